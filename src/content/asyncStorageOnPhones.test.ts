/*
 * Runs the phones' key-value store over a fake native module whose table sits in memory. A call
 * goes from the store's promise to the fake's multi-key function, which answers through a callback
 * on a later timer turn. The table and the pending failure are shared by the tests: the table is
 * emptied before each one, and a failure is used up by the call that reports it.
 */
import { keyStore as AsyncStorage } from './asyncStorageOnPhones';

type Callback = (errors?: { message: string; key?: string }[], result?: string[][]) => void;

// AsyncStorage's native module: its multi-key calls over an in-memory table; `fail` makes the
// next call report a native error.
const mockNative = {
  table: new Map<string, string>(),
  fail: undefined as { message: string; key?: string } | undefined,
  answer(callback: Callback, result?: string[][]) {
    const error = this.fail;
    this.fail = undefined;
    setTimeout(() => (error ? callback([error]) : callback(undefined, result)), 0);
  },
};
jest.mock('@react-native-async-storage/async-storage/src/RCTAsyncStorage', () => ({
  __esModule: true,
  default: {
    multiGet: (keys: string[], callback: Callback) =>
      mockNative.answer(
        callback,
        keys.map((key) => [key, mockNative.table.get(key) as string]),
      ),
    multiSet: (pairs: [string, string][], callback: Callback) => {
      // Looks at `fail` before `answer` clears it, so a failing write leaves the table untouched,
      // as the rejection test expects.
      if (!mockNative.fail) for (const [key, value] of pairs) mockNative.table.set(key, value);
      mockNative.answer(callback);
    },
  },
}));

beforeEach(() => mockNative.table.clear());

test('a stored text is read back; a missing key and an empty text read as null', async () => {
  await AsyncStorage.setItem('agenda', '["a"]');
  await AsyncStorage.setItem('empty', '');
  expect(await AsyncStorage.getItem('agenda')).toBe('["a"]');
  expect(await AsyncStorage.getItem('missing')).toBeNull();
  // The table does hold '' here; getItem tests the value for truth, so '' ends as null.
  expect(await AsyncStorage.getItem('empty')).toBeNull();
});

test.each(['getItem', 'setItem'] as const)(
  '%s rejects with an Error carrying the native message and key',
  async (call) => {
    mockNative.fail = { message: 'disk full', key: 'agenda' };
    const done =
      call === 'getItem' ? AsyncStorage.getItem('agenda') : AsyncStorage.setItem('agenda', 'x');
    await expect(done).rejects.toEqual(
      expect.objectContaining({ message: 'disk full', key: 'agenda' }),
    );
    await expect(done).rejects.toBeInstanceOf(Error);
    expect(mockNative.table.has('agenda')).toBe(false);
  },
);

test('no value is not stored', async () => {
  await expect(AsyncStorage.setItem('k', undefined as unknown as string)).rejects.toThrow(
    'null/undefined',
  );
  expect(mockNative.table.has('k')).toBe(false);
});
