// Cells of the records export, made safe for spreadsheets. Organisers open the export in Excel,
// whose Turkish settings split cells at ";" and which may be told to split at tabs, so:
// - every cell is quoted (RFC 4180), whatever separator the reader chooses;
// - a formula start (= + - @) is neutralised with a leading "'" at the start of the cell and
//   after every newline, ";" or tab inside it, where a reader that splits there starts a cell;
// - control and bidirectional-override characters are written as <U+XXXX>, so that a NUL cannot
//   cut a cell and a right-to-left override cannot disguise one. The stored records stay as sent.

/** C0 and C1 controls other than tab and line ends, and the bidirectional controls. */
const HIDDEN =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
/** A formula start at the start of the text or of a piece that a separator may start. */
const FORMULA_START = /(^|[\r\n;\t])([=+\-@])/g;

/** The text of a stored value with hidden characters made visible, as both exports write it. */
export function exportText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(
    HIDDEN,
    (c) => `<U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}

export function csvCell(value: unknown): string {
  const text = exportText(value).replace(FORMULA_START, "$1'$2");
  return `"${text.replace(/"/g, '""')}"`;
}

export function csvLine(values: readonly unknown[]): string {
  return values.map(csvCell).join(',') + '\r\n';
}

/** Written first, so that Excel reads the file as UTF-8 and shows Turkish letters. */
export const UTF8_BOM = '\uFEFF';
