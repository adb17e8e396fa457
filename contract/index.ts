// What the app and the content server agree on, written once: the documents and where they are
// fetched, the forms and their fields in order, the limits of a posted record, the server's port
// (the build scripts' ports and folders are in build.ts). Pure TypeScript without imports, so
// that Metro, Babel-Jest, tsx and the build scripts all read the same file.

/** How the server answers a document: whole, one entry per `id`, or in feed pages. */
export type DocumentShape = 'whole' | 'byId' | 'feed';

/**
 * Where the server keeps a document: a file of the content folder that the console publishes,
 * or its database, where the console adds to it while the congress runs.
 */
export type DocumentSource = 'file' | 'live';

const DOCUMENTS = {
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

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function isDocumentKey(key: string): key is DocumentKey {
  return own(DOCUMENTS, key);
}

export function isFormKey(key: string): key is FormKey {
  return own(FORM_FIELDS, key);
}

/** Query parameters of the feed's later pages: the ids of the last and first post held. */
export const FEED_PARAMS = { lastId: 'lastId', firstId: 'firstId' } as const;

/**
 * The header of a post's idempotency key, made on the phone for each post: the server stores a
 * key's record once, however often the post is sent again.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The header the web app's service worker adds to a document it answers from its cache (the
 * network failed or was too slow): the app takes such an answer for one that did not come.
 */
export const CACHED_ANSWER_HEADER = 'X-Olvek-Cached';

/** An idempotency key: 1 to 128 letters, digits and - _ . : (a UUID, for instance). */
export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_.:-]{1,128}$/.test(value);
}

/**
 * The header of a survey answer's anonymous install id: made once on the phone and kept there,
 * so that the console counts each phone's last answer to a survey once. Sent with survey answers
 * only, so that no answer can be tied to a named message.
 */
export const INSTALL_ID_HEADER = 'X-Olvek-Install';

/** An install id: 16 to 64 letters, digits and - _ (a UUID, for instance). */
export function isInstallId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{16,64}$/.test(value);
}

/** Characters (code points) of one text field of a contact message or an opinion. */
export const MAX_TEXT_CHARS = 5000;
/**
 * Bytes of a posted body: room for the largest record the forms can make, three texts of
 * MAX_TEXT_CHARS at up to six bytes a character in JSON (a control character is written \u0001),
 * so that no post is refused for its size once its texts are within their limit.
 */
export const MAX_BODY_BYTES = 96 * 1024;
/** Characters of a survey question's id. */
export const MAX_SURVEY_ID_CHARS = 100;
/** Characters of a survey answer's JSON text. */
export const MAX_SURVEY_VALUE_CHARS = 2000;
/** Nesting of arrays and objects allowed in a body; a record itself is one level. */
export const MAX_DEPTH = 16;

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
