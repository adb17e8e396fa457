// Checks a content document before it is published: the JSON text, then the document's schema
// and rules (contract/documents), then the server's own reading of it. Every error names the
// field's path in the document ("programme[1].datas[4].hour: ...") in Turkish, so that the
// organiser can find it in the file. `npm run check-content` runs the same checks on the files
// of a content folder.

import { DOCUMENT_SHAPES, EditableKey } from '../../contract/documentRules';
import { at, checkDocumentValue } from '../../contract/documents';
import { prepareDocument } from '../content';
import { nestingExceeds } from '../records';

export { EDITABLE_KEYS, isEditableKey } from '../../contract/documentRules';
export type { EditableKey } from '../../contract/documentRules';

export const DOCUMENT_TITLES: Record<EditableKey, string> = {
  programme: 'Program',
  speakers: 'Konuşmacılar',
  generalInfo: 'Genel bilgiler',
  abstractTrackList: 'Bildiri konuları',
  abstractTrackDetail: 'Konulara göre bildiriler',
  abstractDetail: 'Bildiri metinleri',
  media: 'Medya',
  surveys: 'Anketler',
};

export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** Deeper nesting than any screen reads: refused before the server walks the document. */
const MAX_NESTING = 64;
/** Errors listed at most; the rest are counted. */
const MAX_LISTED = 50;

export type Checked = { ok: true; doc: unknown } | { ok: false; errors: string[] };

/** Line and column of a character offset, counted from 1 as editors show them. */
function lineAndColumn(source: string, offset: number): string {
  const before = source.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - before.lastIndexOf('\n');
  return `satır ${line}, sütun ${column}`;
}

/** Validates the text of an editable document; the errors are Turkish and name their paths. */
export function checkDocument(key: EditableKey, source: string): Checked {
  if (Buffer.byteLength(source) > MAX_DOCUMENT_BYTES) {
    return { ok: false, errors: [`belge en çok ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB olabilir`] };
  }
  if (source.trim() === '') return { ok: false, errors: ['belge boş'] };
  if (nestingExceeds(source, MAX_NESTING)) {
    return { ok: false, errors: [`belge en çok ${MAX_NESTING} düzey iç içe olabilir`] };
  }
  let doc: unknown;
  try {
    doc = JSON.parse(source);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position =
      /position (\d+)/.exec(message)?.[1] ??
      (/end of JSON/.test(message) ? source.length : undefined);
    const where = position !== undefined ? ` (${lineAndColumn(source, Number(position))})` : '';
    return { ok: false, errors: [`geçerli bir JSON değil${where}: ${message}`] };
  }
  const errors = checkDocumentValue(key, doc);
  if (errors.length === 0) {
    // The server's own reading of the document must take it as well.
    try {
      prepareDocument(DOCUMENT_SHAPES[key], source, 'https://example.org');
    } catch (error) {
      errors.push(at([], error instanceof Error ? error.message : String(error)));
    }
  }
  if (errors.length === 0) return { ok: true, doc };
  const listed = errors.slice(0, MAX_LISTED);
  if (errors.length > MAX_LISTED) listed.push(`… ve ${errors.length - MAX_LISTED} hata daha`);
  return { ok: false, errors: listed };
}
