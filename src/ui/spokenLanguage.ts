import { Platform } from 'react-native';

import { type Lang, LOCALES, useLang } from '../content/language';

/**
 * The language a screen reader speaks an element in. iOS takes it per element
 * (`accessibilityLanguage`); the web from the page's `lang` (pageLanguage), and Android from the
 * phone's voice, so there it adds nothing.
 */
export function spokenIn(lang: Lang): { accessibilityLanguage?: string } {
  return Platform.OS === 'ios' ? { accessibilityLanguage: LOCALES[lang] } : {};
}

/** `spokenIn` for the chosen language, for the app's own texts. */
export function useSpokenLanguage(): { accessibilityLanguage?: string } {
  return spokenIn(useLang());
}
