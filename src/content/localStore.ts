import { keyStore } from './keyStore';

/**
 * Key-value functions over the phone's persistent store. Readers complete with their
 * default on any failure; writers complete with true or with the failure itself.
 * Nothing here throws to its caller. (Promise chains rather than async functions: Hermes
 * compiles each async function into a generator of its own, several times the bytecode.)
 */
export type StoreResult = true | Error;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

const wrote = (): true => true;

/** Runs `read` and completes with what it gives, or with the failure if it throws. */
function attempt<T>(read: () => Promise<T>): Promise<T> {
  try {
    return read();
  } catch (e) {
    return Promise.reject(e);
  }
}

export function saveKey(key: string, text: string): Promise<StoreResult> {
  return attempt(() => keyStore.setItem(key, text)).then(wrote, asError);
}

export function getKey<D>(key: string, defaultValue: D): Promise<string | D> {
  return attempt(() => keyStore.getItem(key)).then(
    (text) => (text === null || text === undefined ? defaultValue : text),
    () => defaultValue,
  );
}

export function saveJsonKey(key: string, value: unknown): Promise<StoreResult> {
  return attempt(() => keyStore.setItem(key, JSON.stringify(value))).then(wrote, asError);
}

/** What a raw read of a JSON key found: a value, nothing, unparsable text, or a failed read. */
export type JsonRead =
  | { kind: 'value'; value: unknown }
  | { kind: 'absent' }
  | { kind: 'corrupt' }
  | { kind: 'failed'; error: Error };

function parsed(text: string | null | undefined): JsonRead {
  if (text === null || text === undefined) return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(text) };
  } catch {
    return { kind: 'corrupt' };
  }
}

export function readJsonKey(key: string): Promise<JsonRead> {
  return attempt(() => keyStore.getItem(key)).then(parsed, (e: unknown): JsonRead => ({
    kind: 'failed',
    error: asError(e),
  }));
}

export function getJsonKey<D = undefined>(key: string, defaultValue?: D): Promise<unknown | D> {
  return readJsonKey(key).then((read) => (read.kind === 'value' ? read.value : defaultValue));
}

export function addToList(key: string, item: unknown): Promise<StoreResult> {
  return getJsonKey(key, null).then((stored) =>
    // A stored value that is not a list is replaced by a fresh list.
    saveJsonKey(key, Array.isArray(stored) ? [...stored, item] : [item]),
  );
}

export function addToDict(key: string, name: string, value: unknown): Promise<StoreResult> {
  return getJsonKey(key, null).then((stored) => {
    // A stored value that is not an object is replaced by a fresh object.
    const base =
      stored !== null && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
    return saveJsonKey(key, { ...base, [name]: value });
  });
}
