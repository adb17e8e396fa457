/**
 * Turkish folding for the programme search: lower case by Turkish rules (I → ı, İ → i), then
 * the letters with marks to their plain forms (ç → c, ğ → g, ı → i, ö → o, ş → s, ü → u, and
 * â, î, û → a, i, u), so "asi", "ASI", "aşı" and "AŞI" all read the same. Written with code
 * points: the fixed Turkish texts of the app live in the text module alone.
 */

const CAPITAL_DOTLESS_I = /I/g; // I, lower-cased by Turkish rules to ı
const CAPITAL_DOTTED_I = /\u0130/g; // İ
const DOTLESS_I = /\u0131/g; // ı
/** Combining marks left after canonical decomposition (cedilla, breve, diaeresis, circumflex…). */
const MARKS = /[\u0300-\u036f]/g;

/** A text folded for matching. */
export function foldTurkish(text: string): string {
  return (
    text
      // Composed first, so a decomposed "I" + dot above is read as the capital İ.
      .normalize('NFC')
      .replace(CAPITAL_DOTTED_I, 'i')
      .replace(CAPITAL_DOTLESS_I, '\u0131')
      .toLowerCase()
      .normalize('NFD')
      .replace(MARKS, '')
      .replace(DOTLESS_I, 'i')
  );
}

/** Anything that is not a letter or digit once folded separates words. */
const SEPARATORS = /[^0-9a-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]+/;

/** The words of a text, folded, in order; empty for a text of only blanks or marks. */
export function foldedWords(text: string): string[] {
  return foldTurkish(text)
    .split(SEPARATORS)
    .filter((word) => word !== '');
}
