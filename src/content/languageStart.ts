/**
 * Applies the kept language before the first frame where the store can be read at once. Phones
 * read it asynchronously (`restoreLanguage`, which the app waits for under the splash screen).
 */
export function applyKeptLanguageNow(): boolean {
  return false;
}
