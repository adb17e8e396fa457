/*
 * Runs the key-value functions against AsyncStorage, which is emptied before each test so that no
 * key carries over. Stored values are put in as raw text with `saveKey`, since `saveJsonKey` could
 * not store text that is not JSON, and are then read back through the function under test or from
 * AsyncStorage itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addToDict, addToList, getJsonKey, getKey, saveJsonKey, saveKey } from './localStore';

beforeEach(() => AsyncStorage.clear());

test('getKey keeps an empty text and falls back to the default when nothing is stored', async () => {
  await saveKey('a', '');
  expect(await getKey('a', 'default')).toBe('');
  expect(await getKey('b', 'default')).toBe('default');
});

test('getJsonKey: stored null is null; text that is not JSON gives the default', async () => {
  await saveKey('n', 'null');
  await saveKey('bad', '{nope');
  expect(await getJsonKey('n', 'default')).toBeNull();
  expect(await getJsonKey('bad', 'default')).toBe('default');
  expect(await getJsonKey('missing')).toBeUndefined();
});

// `toBe` asks for the very same Error object: `asError` passes an Error through unwrapped.
test('writers complete with the failure instead of throwing', async () => {
  const failure = new Error('quota');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
  expect(await saveJsonKey('k', 1)).toBe(failure);
});

// Stored 'null' parses but is no array, so it gives [3], just as an absent key does.
test.each([
  [undefined, [3]],
  ['[1,2]', [1, 2, 3]],
  ['null', [3]],
])('addToList on %s stores %j', async (stored, expected) => {
  if (stored !== undefined) await saveKey('list', stored);
  expect(await addToList('list', 3)).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem('list'))!)).toEqual(expected);
});

test.each([
  [undefined, { b: 2 }],
  ['{"a":1,"b":1}', { a: 1, b: 2 }],
  ['{"a":1}', { a: 1, b: 2 }],
])('addToDict on %s stores %j', async (stored, expected) => {
  if (stored !== undefined) await saveKey('dict', stored);
  expect(await addToDict('dict', 'b', 2)).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem('dict'))!)).toEqual(expected);
});
