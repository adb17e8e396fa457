/*
 * Runs the agenda screen against a programme served by a fake server and an agenda record written
 * straight to AsyncStorage, then checks what is drawn and what is stored. Most tests seed the
 * record first, since the screen reads it as it loads, and then render and wait for the heading.
 * Removals are pressed on screen and read back from storage, which covers the whole round trip.
 * Storage outlives a single test, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import {
  act,
  fakeNavigation,
  fakeServer,
  fireEvent,
  held,
  infoProps,
  loadIconFonts,
  render,
  screen,
  waitFor,
} from '../../test';
import { testProgramme } from '../../test/fixtures/programme';
import AgendaScreen, { FIRST_ENTRIES } from './AgendaScreen';

const EMPTY = 'Ajandanıza henüz program eklemediniz.';

/**
 * Keys join a zero-based day, the hour text and a column index with "||"; "undefined" stands in
 * the last place when the entry is not a sub-item. The count is stored beside the flags, so a
 * seeded record has to keep the two in step.
 */
async function storeAgenda(record: unknown) {
  await AsyncStorage.setItem('rldtagenda', JSON.stringify(record));
}

/**
 * The programme must be served before rendering, because loading starts on mount. The heading is
 * drawn only once document, record and memory are in, so callers can query synchronously
 * afterwards.
 */
async function showAgenda() {
  fakeServer.serve('programme', testProgramme);
  const nav = fakeNavigation();
  const view = render(<AgendaScreen {...infoProps<'Agenda'>(undefined, nav.navigation)} />);
  await screen.findByText('Ajanda');
  return { ...nav, view };
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test.each([
  ['no record', undefined],
  ['only false entries', { '0||09:00 - 10:30||undefined': false, count: 0 }],
])('with %s it shows the empty text', async (_, record) => {
  if (record !== undefined) await storeAgenda(record);
  await showAgenda();
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

// The record is stored out of order on purpose. Day index 1 is shown as "2. gün" and index 3 as
// "4. gün", and the two entries of day 1 share one heading.
test('entries are listed by day under their headings, each once, in start order', async () => {
  await storeAgenda({
    '3||09:00 - 10:00||undefined': true,
    '1||10:00 - 11:00||undefined': true,
    '1||09:00 - 10:00||undefined': true,
    count: 3,
  });
  await showAgenda();
  const texts = screen
    .getAllByText(/gün|Kapanış|Oturum|İkinci gün açılış/)
    .map((element) => element.props.children);
  expect(texts).toEqual(['2. gün', 'İkinci gün açılış', 'Oturum', '4. gün', 'Kapanış']);
  expect(screen.queryByText(EMPTY)).toBeNull();
});

test('a sub-item is listed with its content title and its column title', async () => {
  await storeAgenda({ '0||11:00 - 12:30||1': true, count: 1 });
  await showAgenda();
  expect(screen.getByText('1. gün')).toBeTruthy();
  expect(screen.getByText('11:00 - 12:30')).toBeTruthy();
  expect(screen.getByText('Zoonozlar')).toBeTruthy();
  expect(screen.getByText('Salon B')).toBeTruthy();
});

test('removing entries: each goes, the entry stays false, and the last one brings the empty text', async () => {
  await storeAgenda({
    '0||09:00 - 10:30||undefined': true,
    '0||10:30 - 11:00||undefined': true,
    count: 2,
  });
  await showAgenda();
  fireEvent.press(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })[0]);
  // A removal is written to storage before the list loads again, so once the title has gone the
  // stored record can be read.
  await waitFor(() => expect(screen.queryByText('Açılış')).toBeNull());
  expect(screen.getByText('Kahve Arası')).toBeTruthy();
  expect(JSON.parse((await AsyncStorage.getItem('rldtagenda'))!)).toEqual({
    '0||09:00 - 10:30||undefined': false,
    '0||10:30 - 11:00||undefined': true,
    count: 1,
  });

  // The singular query throws on more than one match, so it also proves that a single button is
  // left.
  fireEvent.press(screen.getByRole('button', { name: /^Ajandadan çıkar/ }));
  await screen.findByText(EMPTY);
  expect(JSON.parse((await AsyncStorage.getItem('rldtagenda'))!).count).toBe(0);
});

// The screen shows the empty text only when no mark is counted, and this one still counts although
// no entry can be listed for it.
test('marked entries that the document no longer has: the heading alone, no empty text', async () => {
  await storeAgenda({ '0||18:00 - 19:00||undefined': true, count: 1 });
  await showAgenda();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.queryByRole('button', { name: /^Ajandadan çıkar/ })).toBeNull();
});

test('it loads again on focus', async () => {
  const { focus } = await showAgenda();
  expect(screen.getByText(EMPTY)).toBeTruthy();
  // Written behind the mounted screen's back, so only the load on focus can bring it in.
  await storeAgenda({ '2||14:00 - 15:30||0': true, count: 1 });
  await act(async () => focus());
  await screen.findByText('Atölye 1');
});

test('nothing is drawn before the first load has finished', async () => {
  fakeServer.serve('programme', held(testProgramme));
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  expect(screen.queryByText('Ajanda')).toBeNull();
  await act(async () => fakeServer.release());
  await screen.findByText('Ajanda');
});

test('of many entries, all are listed', async () => {
  // One day of twenty hour-long sessions, each marked.
  const hours = Array.from({ length: 20 }, (_, i) => `${String(i + 4).padStart(2, '0')}:00`);
  // Index 0 gives "04:00 - 05:00" and index 19 gives "23:00 - 24:00". The marks below reuse the
  // same hour text, so keys and rows match.
  const rows = hours.map((start, i) => ({
    hour: `${start} - ${String(i + 5).padStart(2, '0')}:00`,
    box: { header: { tr: `Oturum ${i + 1}` } },
  }));
  fakeServer.serve('programme', {
    programmeContent: { tr: { days: [{}] } },
    programme: [{ datas: rows }],
  });
  await storeAgenda({
    ...Object.fromEntries(rows.map((row) => [`0||${row.hour}||undefined`, true])),
    count: rows.length,
  });
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  await screen.findByText('Oturum 1');
  // Keeps the test meaningful: with no more rows than the first frame draws, the later drawing of
  // the rest would go unchecked.
  expect(rows.length).toBeGreaterThan(FIRST_ENTRIES);
  await screen.findByText('Oturum 20');
  expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(rows.length);
});

test('each remove button is named with the entry it removes, and is 44 by 44 as drawn', async () => {
  await storeAgenda({
    '1||09:00 - 10:00||undefined': true,
    '1||10:00 - 11:00||undefined': true,
    count: 2,
  });
  await showAgenda();
  const buttons = screen.getAllByRole('button', { name: /^Ajandadan çıkar/ });
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
    'Ajandadan çıkar: İkinci gün açılış, 09:00 - 10:00',
    'Ajandadan çıkar: Oturum, 10:00 - 11:00',
  ]);
  for (const button of buttons) {
    expect(button).toHaveStyle({ minWidth: 44, minHeight: 44 });
  }
});
