// Which document or form a server path names, how each document is answered and which ones the
// console publishes: the server's reading of the table in ./index, apart from it, as the app
// needs none of it.
import { DOCUMENT_KEYS, type DocumentKey, DOCUMENTS, FORM_FIELDS, type FormKey } from './index';

export const DOCUMENT_SHAPES = Object.fromEntries(
  DOCUMENT_KEYS.map((key) => [key, DOCUMENTS[key].shape]),
) as { readonly [K in DocumentKey]: (typeof DOCUMENTS)[K]['shape'] };

/** The documents the console publishes, in the order its pages list them. */
export type EditableKey = {
  [K in DocumentKey]: (typeof DOCUMENTS)[K]['source'] extends 'file' ? K : never;
}[DocumentKey];
export const EDITABLE_KEYS = DOCUMENT_KEYS.filter(
  (key) => DOCUMENTS[key].source === 'file',
) as EditableKey[];

export function isEditableKey(key: string): key is EditableKey {
  return (EDITABLE_KEYS as string[]).includes(key);
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function isDocumentKey(key: string): key is DocumentKey {
  return own(DOCUMENTS, key);
}

export function isFormKey(key: string): key is FormKey {
  return own(FORM_FIELDS, key);
}

/** Query parameters of the feed's later pages: the ids of the last and first post held. */
export const FEED_PARAMS = { lastId: 'lastId', firstId: 'firstId' } as const;
