import { switchLang } from './language';
import { LANGUAGE_STORE_KEY, languageOf } from './languageRecord';

/**
 * Applies the kept language before the first frame: the web store is the page's localStorage,
 * read at once, so that a page kept in English is never drawn in Turkish first (its texts are
 * fetched now, and the app's root draws nothing until they are in).
 */
export function applyKeptLanguageNow(): boolean {
  try {
    const text = window.localStorage.getItem(LANGUAGE_STORE_KEY);
    const kept = text === null ? undefined : languageOf(JSON.parse(text));
    if (kept === undefined) return false;
    void switchLang(kept);
    // The page says so at once too (the app's root keeps it up to date from here on).
    document.documentElement.lang = kept;
    return true;
  } catch {
    return false;
  }
}
