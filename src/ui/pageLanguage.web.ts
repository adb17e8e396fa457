import { useEffect } from 'react';

import type { Lang } from '../content/language';

/**
 * The page's `lang` follows the chosen language, so that screen readers speak it and the
 * browser hyphenates and translates by it.
 */
export function usePageLanguage(lang: Lang): void {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
