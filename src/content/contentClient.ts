import { DATA_PATHS, type DocumentKey, type FormKey, SAVE_PATHS } from '../../contract';
import { serverConfig } from './config';
import { JsonRead, getJsonKey, readJsonKey, saveJsonKey } from './localStore';

// Document keys, form keys and their paths are the contract shared with the server.
export { DATA_PATHS, SAVE_PATHS };
export type DataKey = DocumentKey;
export type SaveKey = FormKey;
export type LocalRecordName = 'agenda' | 'answers';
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
  return Object.keys(params)
    .map((name) => `${encodePart(name)}=${encodePart(params[name])}`)
    .join('&');
}

export interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * The one way from the screens to the congress server and the phone's store.
 * Failures never reach the caller: they are logged and end in "no value" (undefined).
 */
export class ContentClient {
  constructor(
    private readonly baseAddress: string = serverConfig.baseAddress,
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
    private readonly logger: Logger = console,
  ) {}

  dataUrl(key: DataKey, params?: QueryParams): string {
    const url = this.baseAddress + DATA_PATHS[key];
    return params === undefined ? url : `${url}?${buildQuery(params)}`;
  }

  saveUrl(key: SaveKey): string {
    return this.baseAddress + SAVE_PATHS[key];
  }

  private logFailure(url: string, failure: unknown): void {
    this.logger.log('req error');
    this.logger.log(url);
    this.logger.error(failure);
  }

  async getData(key: DataKey, params?: QueryParams): Promise<unknown> {
    const url = this.dataUrl(key, params);
    let doc: unknown;
    try {
      const response = await this.fetchFn(url);
      doc = JSON.parse(await response.text());
    } catch (e) {
      this.logFailure(url, e);
      return undefined;
    }
    return this._handleNewData(key, doc);
  }

  /** Writes the document's copy, waits for the store, then hands the document on. */
  async _handleNewData(key: DataKey, doc: unknown): Promise<unknown> {
    await saveJsonKey(DOCUMENT_COPY_PREFIX + key, doc);
    return doc;
  }

  /** The copy of the last document fetched for a key, or undefined. */
  async getStoredCopy(key: DataKey): Promise<unknown> {
    return getJsonKey(DOCUMENT_COPY_PREFIX + key);
  }

  async saveRemoteData(key: SaveKey, record: unknown): Promise<unknown> {
    const url = this.saveUrl(key);
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
      });
      return JSON.parse(await response.text());
    } catch (e) {
      this.logFailure(url, e);
      return undefined;
    }
  }

  async getLocalData(name: LocalRecordName): Promise<unknown> {
    return getJsonKey(LOCAL_RECORD_PREFIX + name);
  }

  /** Like getLocalData, but tells a failed read apart from an absent or corrupt record. */
  async readLocalRecord(name: LocalRecordName): Promise<JsonRead> {
    return readJsonKey(LOCAL_RECORD_PREFIX + name);
  }

  async saveLocalData<T>(name: LocalRecordName, value: T): Promise<T> {
    await saveJsonKey(LOCAL_RECORD_PREFIX + name, value);
    return value;
  }
}
