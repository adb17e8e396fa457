// The web's start without the English texts (./textsAtStart.web.ts): English is chosen only
// once its table has been fetched, and a choice made meanwhile wins.
import {
  currentLang,
  isLangSwitching,
  setCurrentLang,
  setLanguagePreparer,
  switchLang,
} from '../content/language';
import { loadTexts, texts } from './texts';

// Only englishAtStart is blanked and the other exports stay real, so English has no table until
// loadTexts brings it.
jest.mock('./textsAtStart', () => ({
  ...jest.requireActual('./textsAtStart'),
  englishAtStart: undefined,
}));

// The preparer outlives a test, so it is put back to one that gives nothing to wait for.
afterEach(() => setLanguagePreparer(() => undefined));

test('English is drawn only once its table is in, and then from it', async () => {
  setLanguagePreparer(loadTexts);
  // Without its table, English falls back to the Turkish text.
  expect(texts('en').tabHome).toBe('Ana Sayfa');
  const switched = switchLang('en');
  expect(currentLang()).toBe('tr');
  expect(isLangSwitching()).toBe(true);
  await switched;
  expect(currentLang()).toBe('en');
  expect(isLangSwitching()).toBe(false);
  expect(texts('en').tabHome).toBe('Home');
  // Undefined instead of a promise: the table is in and nothing is left to fetch.
  expect(loadTexts('en')).toBeUndefined();
});

describe('a switch waiting for its texts', () => {
  let finish: (ok: boolean) => void = () => undefined;
  beforeEach(() =>
    setLanguagePreparer((lang) =>
      lang === 'tr'
        ? undefined
        : new Promise<void>((resolve, reject) => {
            // Hands the promise's outcome to the test, which decides when the fetch ends and how.
            finish = (ok) => (ok ? resolve() : reject(new Error('not fetched')));
          }),
    ),
  );

  test('gives way to a choice made meanwhile', async () => {
    const switched = switchLang('en');
    // Chosen before finish(true), so the texts arriving later must not put English over it.
    setCurrentLang('tr');
    finish(true);
    await switched;
    expect(currentLang()).toBe('tr');
  });

  test('leaves the language as it was when the texts cannot be fetched', async () => {
    const switched = switchLang('en');
    finish(false);
    // The preparer's rejection does not reach the caller of switchLang.
    await expect(switched).resolves.toBeUndefined();
    expect(currentLang()).toBe('tr');
    expect(isLangSwitching()).toBe(false);
  });
});
