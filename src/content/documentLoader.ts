import { COPY_FALLBACK_KEYS } from '../../contract';
import { hasOwn, isObject } from '../../contract/documents/fields';
import type { ContentClient, DataKey, QueryParams } from './contentClient';

export type JsonObject = Record<string, unknown>;

export type LoadResult =
  | { kind: 'fresh'; doc: JsonObject }
  /** The server did not answer usably; this is the last stored copy. */
  | { kind: 'stored'; doc: JsonObject }
  | { kind: 'none' };

export const isJsonObject: (value: unknown) => value is JsonObject = isObject;

/** A field of an object, only when the object really has it (never an inherited one). */
export function field(value: unknown, name: string): unknown {
  if (!isJsonObject(value)) return undefined;
  return hasOwn(value, name) ? value[name] : undefined;
}

/**
 * Loads a document and applies the app's rule for one that did not come: a document asked
 * without parameters falls back to its stored copy; anything else (or no copy) is "none".
 * A value that is not a JSON object counts as not come.
 */
export function loadDocument(
  client: ContentClient,
  key: DataKey,
  params?: QueryParams,
): Promise<LoadResult> {
  return client.getData(key, params).then((doc): LoadResult | Promise<LoadResult> => {
    if (isJsonObject(doc)) return { kind: 'fresh', doc };
    if (params === undefined && COPY_FALLBACK_KEYS.includes(key)) {
      return client
        .getStoredCopy(key)
        .then((copy) => (isJsonObject(copy) ? { kind: 'stored', doc: copy } : { kind: 'none' }));
    }
    return { kind: 'none' };
  });
}

const documentTexts = new WeakMap<object, string>();

function documentText(doc: object): string {
  let text = documentTexts.get(doc);
  if (text === undefined) {
    text = JSON.stringify(doc);
    documentTexts.set(doc, text);
  }
  return text;
}

/** Whether a reloaded document is the one already held, so the held object can be kept. */
export function sameDocument(held: object | undefined, loaded: object | undefined): boolean {
  if (held === loaded) return true;
  if (held === undefined || loaded === undefined) return false;
  return documentText(held) === documentText(loaded);
}
