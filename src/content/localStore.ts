import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value functions over the phone's persistent store. Readers complete with their
 * default on any failure; writers complete with true or with the failure itself.
 * Nothing here throws to its caller.
 */
export type StoreResult = true | Error;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export async function saveKey(key: string, text: string): Promise<StoreResult> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch (e) {
    return asError(e);
  }
}

export async function getKey<D>(key: string, defaultValue: D): Promise<string | D> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null || text === undefined ? defaultValue : text;
  } catch {
    return defaultValue;
  }
}

export async function saveJsonKey(key: string, value: unknown): Promise<StoreResult> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch (e) {
    return asError(e);
  }
}

/** What a raw read of a JSON key found: a value, nothing, unparsable text, or a failed read. */
export type JsonRead =
  | { kind: 'value'; value: unknown }
  | { kind: 'absent' }
  | { kind: 'corrupt' }
  | { kind: 'failed'; error: Error };

export async function readJsonKey(key: string): Promise<JsonRead> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (e) {
    return { kind: 'failed', error: asError(e) };
  }
  if (text === null || text === undefined) return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(text) };
  } catch {
    return { kind: 'corrupt' };
  }
}

export async function getJsonKey<D = undefined>(
  key: string,
  defaultValue?: D,
): Promise<unknown | D> {
  const read = await readJsonKey(key);
  return read.kind === 'value' ? read.value : defaultValue;
}

export async function addToList(key: string, item: unknown): Promise<StoreResult> {
  const stored = await getJsonKey(key, null);
  // A stored value that is not a list is replaced by a fresh list.
  const list = Array.isArray(stored) ? [...stored, item] : [item];
  return saveJsonKey(key, list);
}

export async function addToDict(key: string, name: string, value: unknown): Promise<StoreResult> {
  const stored = await getJsonKey(key, null);
  // A stored value that is not an object is replaced by a fresh object.
  const base =
    stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  return saveJsonKey(key, { ...base, [name]: value });
}
