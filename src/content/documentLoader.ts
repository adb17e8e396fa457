import type { ContentClient, DataKey, QueryParams } from './contentClient';

/**
 * Documents whose stored copy stands in when they are asked for without parameters. All but the
 * feed are only ever asked for so; the feed's copy is the last page fetched, which may be one
 * appended by a load-more: posts of the feed all the same.
 */
const COPY_FALLBACK_KEYS: ReadonlySet<DataKey> = new Set<DataKey>([
  'mainFeed',
  'programme',
  'speakers',
  'generalInfo',
  'abstractTrackList',
  'announcements',
  'surveys',
  'media',
]);

export type JsonObject = Record<string, unknown>;

export type LoadResult =
  | { kind: 'fresh'; doc: JsonObject }
  /** The server did not answer usably; this is the last stored copy. */
  | { kind: 'stored'; doc: JsonObject }
  | { kind: 'none' };

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Loads a document and applies the app's rule for one that did not come: a document asked
 * without parameters falls back to its stored copy; anything else (or no copy) is "none".
 * A value that is not a JSON object counts as not come.
 */
export async function loadDocument(
  client: ContentClient,
  key: DataKey,
  params?: QueryParams,
): Promise<LoadResult> {
  const doc = await client.getData(key, params);
  if (isJsonObject(doc)) return { kind: 'fresh', doc };
  if (params === undefined && COPY_FALLBACK_KEYS.has(key)) {
    const copy = await client.getStoredCopy(key);
    if (isJsonObject(copy)) return { kind: 'stored', doc: copy };
  }
  return { kind: 'none' };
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
