// What the app and the content server agree on, written once: the documents and where they are
// fetched, the forms and their fields in order, the server's port. A posted record's headers are
// in records.ts, its limits in limits.ts, the server's reading of the documents' table in
// documentRules.ts, the build scripts' ports and folders in build.ts. Pure TypeScript without
// imports, so that Metro, Babel-Jest, tsx and the build scripts all read the same file.

/** How the server answers a document: whole, one entry per `id`, or in feed pages. */
export type DocumentShape = 'whole' | 'byId' | 'feed';

/**
 * Where the server keeps a document: a file of the content folder that the console publishes,
 * or its database, where the console adds to it while the congress runs.
 */
export type DocumentSource = 'file' | 'live';

export const DOCUMENTS = {
  programme: { shape: 'whole', source: 'file' },
  speakers: { shape: 'whole', source: 'file' },
  generalInfo: { shape: 'whole', source: 'file' },
  abstractTrackList: { shape: 'whole', source: 'file' },
  abstractTrackDetail: { shape: 'byId', source: 'file' },
  abstractDetail: { shape: 'byId', source: 'file' },
  media: { shape: 'whole', source: 'file' },
  surveys: { shape: 'whole', source: 'file' },
  announcements: { shape: 'whole', source: 'live' },
  mainFeed: { shape: 'feed', source: 'live' },
} as const satisfies Record<string, { shape: DocumentShape; source: DocumentSource }>;

export type DocumentKey = keyof typeof DOCUMENTS;
export const DOCUMENT_KEYS = Object.keys(DOCUMENTS) as DocumentKey[];

/**
 * The documents whose stored copy stands in when they are asked for without parameters and the
 * server does not answer: all but those asked by id. The feed's copy is the last page fetched,
 * which may be one appended by a load-more: posts of the feed all the same.
 */
export const COPY_FALLBACK_KEYS = DOCUMENT_KEYS.filter((key) => DOCUMENTS[key].shape !== 'byId');

/** Fields of each form's record, in the order the forms show them and the tables store them. */
export const FORM_FIELDS = {
  contact: ['text', 'text2'],
  opinion: ['text', 'text2', 'text3'],
  survey: ['id', 'value'],
} as const;

export type FormKey = keyof typeof FORM_FIELDS;
export type FormField<K extends FormKey> = (typeof FORM_FIELDS)[K][number];
export const FORM_KEYS = Object.keys(FORM_FIELDS) as FormKey[];

export const DATA_PREFIX = '/_api/content/data/';
export const SAVE_PREFIX = '/_api/content/save/';

export type DataPath<K extends DocumentKey = DocumentKey> = `${typeof DATA_PREFIX}${K}`;
export type SavePath<K extends FormKey = FormKey> = `${typeof SAVE_PREFIX}${K}`;

export const DATA_PATHS = Object.fromEntries(
  DOCUMENT_KEYS.map((key) => [key, `${DATA_PREFIX}${key}`]),
) as { readonly [K in DocumentKey]: DataPath<K> };

export const SAVE_PATHS = Object.fromEntries(
  FORM_KEYS.map((key) => [key, `${SAVE_PREFIX}${key}`]),
) as { readonly [K in FormKey]: SavePath<K> };

/**
 * The header the web app's service worker adds to a document it answers from its cache (the
 * network failed or was too slow): the app takes such an answer for one that did not come.
 */
export const CACHED_ANSWER_HEADER = 'X-Olvek-Cached';

/** Port of `npm start` and `npm run server` unless PORT says otherwise. */
export const DEFAULT_PORT = 8080;
/**
 * The origins besides the content server's that pictures may come from (a CDN): https origins
 * separated by commas or blanks, each without a path. The app draws pictures from them and the
 * server's web policy allows them; `setting` names the setting in the error.
 */
export function parseImageOrigins(raw: string | undefined, setting: string): string[] {
  const values = (raw ?? '').split(/[\s,]+/).filter((value) => value !== '');
  return values.map((value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${setting} holds an invalid address: "${value}"`);
    }
    if (url.protocol !== 'https:' || url.username || url.password || url.origin !== value) {
      throw new Error(`${setting} takes https origins without a path: "${value}"`);
    }
    return url.origin;
  });
}
