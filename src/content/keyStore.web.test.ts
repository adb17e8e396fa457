/*
 * Checks the web key store against a Map-backed localStorage put on window for the tests and taken
 * off afterwards, both for plain reads and writes and for a full store.
 */
import { keyStore } from './keyStore.web';

// The page's localStorage, as a browser has it: strings under keys, and a full store throws.
const page = new Map<string, string>();
let full = false;
const localStorage = {
  getItem: (key: string) => page.get(key) ?? null,
  setItem: (key: string, value: string) => {
    if (full) throw new Error('QuotaExceededError');
    page.set(key, value);
  },
};
const realStorage = Object.getOwnPropertyDescriptor(window, 'localStorage');
// Configurable, so that afterAll can redefine or delete the property.
beforeAll(() =>
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true }),
);
afterAll(() => {
  if (realStorage) Object.defineProperty(window, 'localStorage', realStorage);
  else delete (window as { localStorage?: unknown }).localStorage;
});

test('the web store reads and writes the page’s localStorage under the same keys', async () => {
  await expect(keyStore.getItem('rldtlanguage')).resolves.toBeNull();
  await keyStore.setItem('rldtlanguage', '{"lang":"en"}');
  expect(page.get('rldtlanguage')).toBe('{"lang":"en"}');
  await expect(keyStore.getItem('rldtlanguage')).resolves.toBe('{"lang":"en"}');
});

test('a write the page refuses ends in a rejected promise, not a thrown call', async () => {
  full = true;
  // Called outside the expect on purpose: a synchronous throw would fail the test here, while a
  // throw inside the promise's executor becomes the rejection awaited next.
  const write = keyStore.setItem('rldtoutbox', '[]');
  await expect(write).rejects.toThrow('QuotaExceededError');
});
