import {
  CACHED_ANSWER_HEADER,
  DATA_PATHS,
  type DocumentKey,
  type FormKey,
  SAVE_PATHS,
} from '../../contract';
import { REQUEST_TIMEOUTS, RequestTimeouts, serverConfig } from './config';
import { JsonRead, getJsonKey, getKey, readJsonKey, saveJsonKey, saveKey } from './localStore';

// Document keys, form keys and their paths are the contract shared with the server.
export { DATA_PATHS, SAVE_PATHS };
export type DataKey = DocumentKey;
export type SaveKey = FormKey;
/**
 * The app's local records: the agenda, the survey answers, the outbox of posts, the posts the
 * server refused after they were kept, the titles remembered for the agenda's marks, the
 * reminder settings, the phone's install id and the interface language.
 */
export type LocalRecordName =
  | 'agenda'
  | 'answers'
  | 'outbox'
  | 'notSent'
  | 'agendaTitles'
  | 'reminders'
  | 'install'
  | 'language';
export type QueryParams = Record<string, string | number>;

/** Prefix of the stored copy of every fetched document. */
export const DOCUMENT_COPY_PREFIX = 'rdt';
/** Prefix of the app's own local records. */
export const LOCAL_RECORD_PREFIX = 'rldt';

type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

/** Percent-encodes all but A-Z a-z 0-9 - _ . ! ~ * ' ( ), a blank as %20. */
function encodePart(value: string | number): string {
  return encodeURIComponent(typeof value === 'number' ? String(value) : value);
}

export function buildQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodePart(name)}=${encodePart(value)}`)
    .join('&');
}

/** What became of one post: the server's answer, or no answer at all. */
export type PostOutcome =
  | {
      kind: 'answered';
      status: number;
      /** The Retry-After header as sent, when there was one. */
      retryAfter?: string;
      /** The body read as JSON, when it was JSON (a login or proxy page is not). */
      reply?: unknown;
    }
  /** No answer: no connection, the connection broken off, or the time-out passed. */
  | { kind: 'failed'; timedOut: boolean };

export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/** An answer with its whole body read. */
export interface Answer {
  response: Response;
  text: string;
}

/** A document the web app's service worker answered from its cache, not from the server. */
export class CachedAnswer extends Error {
  constructor() {
    super('answered from the browser cache');
    this.name = 'CachedAnswer';
  }
}

export interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * The one way from the screens to the congress server and the phone's store; its posts are
 * sent through ./posting (in the web build, with the outbox, after the start).
 * Failures never reach the caller: they are logged and end in "no value" (undefined).
 * Its calls chain promises rather than being async functions, which Hermes compiles into a
 * generator each (several times the bytecode on the phones).
 */
export class ContentClient {
  constructor(
    private readonly baseAddress: string = serverConfig.baseAddress,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
    private readonly logger: Logger = console,
    readonly timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
  ) {}

  /**
   * One request with its whole answer read, given up after `ms`: the request is aborted, and
   * the wait ends even when a fetch function ignores the abort signal.
   */
  request(url: string, init: RequestInit, ms: number): Promise<Answer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeout(ms));
        controller.abort();
      }, ms);
    });
    // The request leaves at once; a fetch function that throws fails the exchange.
    const exchange = new Promise<Response>((resolve) =>
      resolve(this.fetchFn(url, { ...init, signal: controller.signal })),
    ).then((response) => response.text().then((text) => ({ response, text })));
    // A late failure of the abandoned exchange is not left unhandled.
    exchange.catch(() => undefined);
    return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
  }

  private readonly newDataListeners = new Set<(key: DataKey) => void>();

  /** Tells `listener` of every document fetched, once its copy is stored; returns the unsubscribe. */
  onNewData(listener: (key: DataKey) => void): () => void {
    this.newDataListeners.add(listener);
    return () => {
      this.newDataListeners.delete(listener);
    };
  }

  dataUrl(key: DataKey, params?: QueryParams): string {
    const url = this.baseAddress + DATA_PATHS[key];
    return params === undefined ? url : `${url}?${buildQuery(params)}`;
  }

  saveUrl(key: SaveKey): string {
    return this.baseAddress + SAVE_PATHS[key];
  }

  logFailure(url: string, failure: unknown): void {
    this.logger.log('req error');
    this.logger.log(url);
    this.logger.error(failure);
  }

  /** The requests for documents under way, by address. */
  private readonly asked = new Map<string, Promise<unknown>>();

  /**
   * A document asked for while the same request is under way gets that request's answer: a
   * screen opened by a tap that already asked for its document (Ajandam) waits for that one.
   */
  getData(key: DataKey, params?: QueryParams): Promise<unknown> {
    let url: string;
    try {
      url = this.dataUrl(key, params);
    } catch {
      return this.fetchData(key, params);
    }
    const held = this.asked.get(url);
    if (held !== undefined) return held;
    const asking = this.fetchData(key, params).finally(() => this.asked.delete(url));
    this.asked.set(url, asking);
    return asking;
  }

  private fetchData(key: DataKey, params?: QueryParams): Promise<unknown> {
    // The address is built inside the promise: a parameter that cannot be encoded (a lone
    // surrogate) is a failure like any other, not an exception for the caller.
    let url = this.baseAddress + DATA_PATHS[key];
    return new Promise<Answer>((resolve) => {
      url = this.dataUrl(key, params);
      resolve(this.request(url, {}, this.timeouts.documentMs));
    })
      .then((answer): Promise<unknown> => {
        // Not come fresh: the stored copy stands in for it, under the offline line.
        if (answer.response.headers.has(CACHED_ANSWER_HEADER)) throw new CachedAnswer();
        const { text } = answer;
        const held = this.copies.get(key);
        if (held?.text !== text) return this._handleNewData(key, JSON.parse(text), text);
        // The document held, unchanged: not read again, so that what was worked out from that
        // object (its reading through the schema) still holds; its copy is written again only
        // when the store lost it.
        return getKey(DOCUMENT_COPY_PREFIX + key, undefined).then((stored) => {
          if (stored !== text) return this._handleNewData(key, held.doc, text);
          this.newDataListeners.forEach((listener) => listener(key));
          return held.doc;
        });
      })
      .catch((e: unknown) => {
        this.logFailure(url, e);
        return undefined;
      });
  }

  /**
   * Writes the document's copy (the text it was read from), waits for the store, then hands
   * the document on.
   */
  _handleNewData(key: DataKey, doc: unknown, text = JSON.stringify(doc)): Promise<unknown> {
    return saveKey(DOCUMENT_COPY_PREFIX + key, text).then((saved) => {
      if (saved === true) this.copies.set(key, { text, doc });
      this.newDataListeners.forEach((listener) => listener(key));
      return doc;
    });
  }

  /**
   * The last copy written or read of each document, with its stored text: while the store holds
   * that text, the copy is that same object, so that what was worked out from it (the reading
   * through its schema, above all) is not worked out again.
   */
  private copies = new Map<DataKey, { text: string; doc: unknown }>();

  /** The copy of the last document fetched for a key, or undefined. */
  getStoredCopy(key: DataKey): Promise<unknown> {
    return getKey(DOCUMENT_COPY_PREFIX + key, undefined).then((text) => {
      if (text === undefined) return undefined;
      const held = this.copies.get(key);
      if (held?.text === text) return held.doc;
      let doc: unknown;
      try {
        doc = JSON.parse(text);
      } catch {
        return undefined;
      }
      this.copies.set(key, { text, doc });
      return doc;
    });
  }

  getLocalData(name: LocalRecordName): Promise<unknown> {
    return getJsonKey(LOCAL_RECORD_PREFIX + name);
  }

  /** Like getLocalData, but tells a failed read apart from an absent or corrupt record. */
  readLocalRecord(name: LocalRecordName): Promise<JsonRead> {
    return readJsonKey(LOCAL_RECORD_PREFIX + name);
  }

  saveLocalData<T>(name: LocalRecordName, value: T): Promise<T> {
    return saveJsonKey(LOCAL_RECORD_PREFIX + name, value).then(() => value);
  }
}
