/*
 * Checks the preview clock from text to effect: parsing a moment, reading it from an address
 * query, formatting it for the strip, shifting the clock, and choosing where a build offers the
 * preview. The clock keeps its offset in module state, so each test ends with a reset. Tests that
 * start it freeze the system time first, which makes the offset and the minute shown exact.
 */
import { clockPreview, now, resetClock, startClockAt, subscribeClock } from './clock';
import { installClockPreview, type PreviewHost } from './clockPreview';
import { istanbulClockText, parseIstanbulMoment, previewFromQuery } from './previewTime';

afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

// İstanbul is three hours ahead of UTC, so 00:05 on the 27th is 21:05 on the 26th. 31 April passes
// the range checks but rolls over to 1 May, and the changed day gives it away. A space for the `T`
// or a trailing `Z` fails the pattern, while outer spaces are trimmed.
test.each([
  ['2019-04-24T10:15', '2019-04-24T07:15:00.000Z'],
  ['2019-04-24T10', '2019-04-24T07:00:00.000Z'],
  ['2019-04-27T00:05', '2019-04-26T21:05:00.000Z'],
  [' 2019-04-24T09:05 ', '2019-04-24T06:05:00.000Z'],
  ['2019-04-31T10:00', undefined],
  ['2019-13-01T10:00', undefined],
  ['2019-04-24T24:00', undefined],
  ['2019-04-24T10:60', undefined],
  ['2019-04-24 10:15', undefined],
  ['2019-04-24T10:15Z', undefined],
  ['yarın', undefined],
])('%j in İstanbul time is %s', (text, iso) => {
  expect(parseIstanbulMoment(text)?.toISOString()).toBe(iso);
});

// `%3A` is decoded to a colon before parsing. `?now=` yields an empty text that fails the pattern;
// an empty query has no `now` at all.
test.each([
  ['?now=2019-04-24T10:15', '2019-04-24T07:15:00.000Z'],
  ['?lang=tr&now=2019-04-25T14', '2019-04-25T11:00:00.000Z'],
  ['?now=2019-04-24T10%3A15', '2019-04-24T07:15:00.000Z'],
  ['?now=', undefined],
  ['', undefined],
])('the address query %j sets %s', (search, iso) => {
  expect(previewFromQuery(search)?.toISOString()).toBe(iso);
});

// Adding three hours can carry the day, month and year: 21:00 UTC on 31 December reads as midnight
// on 1 January. Hours and minutes are padded to two digits, the day is not.
test.each([
  ['2019-04-24T07:15:00Z', '24 Nisan 10:15'],
  ['2019-04-26T21:05:00Z', '27 Nisan 00:05'],
  ['2019-12-31T21:00:00Z', '1 Ocak 00:00'],
])('%s reads %j on the strip', (iso, text) => {
  expect(istanbulClockText(new Date(iso))).toBe(text);
});

test.each([
  ['2019-04-24T07:15:00Z', '24 April 10:15'],
  ['2019-12-31T21:00:00Z', '1 January 00:00'],
])('in English, %s reads %j on the strip', (iso, text) => {
  expect(istanbulClockText(new Date(iso), 'en')).toBe(text);
});

test('a preview starts the clock at its moment and lets it run on; reset gives the real time', () => {
  jest.useFakeTimers({ now: new Date('2026-12-24T03:00:00Z') });
  const seen = jest.fn();
  const unsubscribe = subscribeClock(seen);
  const moment = parseIstanbulMoment('2019-04-24T10:15')!;
  startClockAt(moment);
  expect(now().toISOString()).toBe('2019-04-24T07:15:00.000Z');
  expect(clockPreview()).toEqual(moment);
  jest.advanceTimersByTime(90_000);
  expect(now().toISOString()).toBe('2019-04-24T07:16:30.000Z');
  resetClock();
  expect(now().toISOString()).toBe('2026-12-24T03:01:30.000Z');
  expect(clockPreview()).toBeUndefined();
  // One call for the start and one for the reset; the 90 seconds that passed notify nobody.
  expect(seen).toHaveBeenCalledTimes(2);
  unsubscribe();
});

/**
 * A host that records menu items instead of showing them, by default an iOS development build
 * without a profile. The maps keep insertion order, which lets a test pick handlers by position.
 */
function host(overrides: Partial<PreviewHost>) {
  const items = new Map<string, () => void>();
  const inApp = new Map<string, () => void>();
  const value: PreviewHost = {
    os: 'ios',
    dev: true,
    addMenuItem: (title, handler) => items.set(title, handler),
    addInAppMenuItem: (title, handler) => inApp.set(title, handler),
    ...overrides,
  };
  return { value, items, inApp };
}

// A value that does not parse leaves the real time on, just as a missing one does. The web branch
// returns before any menu item is added, even with `dev` true.
test.each([
  ['web with ?now=', { os: 'web', search: '?now=2019-04-24T10:15' }, '2019-04-24T07:15:00.000Z'],
  ['web with a bad ?now=', { os: 'web', search: '?now=24.04.2019' }, undefined],
  ['web without ?now=', { os: 'web', search: '' }, undefined],
])('at start on %s', (_name, overrides, iso) => {
  jest.useFakeTimers({ now: new Date('2026-12-24T03:00:00Z') });
  const { value, items } = host(overrides);
  installClockPreview(value);
  expect(clockPreview()?.toISOString()).toBe(iso);
  expect(items.size).toBe(0);
});

test('a development build offers the preview in its development menu; a store build does not', () => {
  jest.useFakeTimers({ now: new Date('2026-12-24T03:00:00Z') });
  const store = host({ dev: false });
  installClockPreview(store.value);
  expect(store.items.size).toBe(0);

  const dev = host({});
  installClockPreview(dev.value);
  const [next, off] = [...dev.items.values()];
  expect([...dev.items.keys()]).toEqual([
    'Önizleme saati: sonraki kongre anı',
    'Önizleme saatini kapat',
  ]);
  // Each press takes the next entry of `DEV_MENU_MOMENTS`, so the second lands on the second
  // congress day.
  next!();
  expect(istanbulClockText(now())).toBe('24 Nisan 10:15');
  next!();
  expect(istanbulClockText(now())).toBe('25 Nisan 11:30');
  off!();
  expect(clockPreview()).toBeUndefined();
});

// With `dev` false the profile alone decides: development and preview fill the in-app menu,
// anything else adds nothing.
test.each([
  ['a preview build', 'preview', 2],
  ['a development build made as a release build', 'development', 2],
  ['a store build', 'production', 0],
  ['a build without a profile', undefined, 0],
])('%s without a development menu: %s items in the in-app menu', (_name, profile, count) => {
  const build = host({ dev: false, profile });
  installClockPreview(build.value);
  expect(build.items.size).toBe(0);
  expect(build.inApp.size).toBe(count);
});
