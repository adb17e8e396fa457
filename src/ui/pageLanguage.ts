import type { Lang } from '../content/language';

/** The web page's `lang` follows the chosen language; phones have no page. */
export function usePageLanguage(_lang: Lang): void {}
