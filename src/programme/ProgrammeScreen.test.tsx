/*
 * Drives the programme screen as a user would: switching days, marking items and coming back to
 * it, with the programme from a fake server and the agenda record in AsyncStorage. Tests either
 * seed the storage before rendering or read it back after taps, so both directions between record
 * and toggles are covered. Days drawn ahead are hidden, and the default queries skip hidden
 * elements, so counts of toggles and texts refer to the selected day alone. The offline, failure
 * and missing-content tests set the server's answer and render the screen directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  act,
  fakeServer,
  fireEvent,
  render,
  screen,
  screenProps,
  UNREACHABLE,
  waitFor,
  within,
} from '../../test';
import { testProgramme } from '../../test/fixtures/programme';
import type { ProgrammeScreenProps } from '../ui/navigationTypes';
import { programmeScreenHooks, showProgramme } from '../../test/programmeScreen';
import ProgrammeScreen from './ProgrammeScreen';

/** Icons are hidden from screen readers; these queries look at what is drawn. */
const DRAWN = { includeHiddenElements: true };

const tr = <T,>(value: T) => ({ tr: value });

/** The first background colour drawn on the element or one of its ancestors. */
function backgroundOf(element: ReturnType<typeof screen.getByText>): string | undefined {
  // Starts at the element itself and climbs, so a text without a background reports the box it
  // stands on.
  for (let node: typeof element | null = element; node; node = node.parent) {
    // Styles may be nested arrays; flattening merges them, with later entries winning. An element
    // without a style flattens to undefined, hence the optional access below.
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor) return style.backgroundColor as string;
  }
  return undefined;
}

/** The stored agenda record; read inside act, as the list may redraw meanwhile. */
async function storedAgenda() {
  const text = await act(() => AsyncStorage.getItem('rldtagenda'));
  // A record never stored reads as null instead of failing to parse.
  return JSON.parse(text ?? 'null');
}

programmeScreenHooks();

test('first display: four day tabs, the first selected, and the first day drawn', async () => {
  await showProgramme();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => within(tab).getByText(/Gün/).props.children)).toEqual([
    '1. Gün',
    '2. Gün',
    '3. Gün',
    '4. Gün',
  ]);
  // The query throws if several tabs are selected, so this also proves that the selection is
  // single.
  expect(screen.getByRole('tab', { selected: true })).toBe(tabs[0]);
  expect(screen.getByText('Açılış')).toBeTruthy();
  expect(screen.getByText('09:00 - 10:30')).toBeTruthy();
  // Null here means not visible; the second day may already be drawn, but hidden.
  expect(screen.queryByText('İkinci gün açılış')).toBeNull();
});

test('parallel sessions: white toggles in bands of their accent colours, panels on their tints', async () => {
  await showProgramme();
  // Two whole-row toggles, then one in each of the three bands and none on that hour line.
  const toggles = screen.getAllByRole('button', { name: /^Ajandaya ekle/ });
  // The sum is 2 + 3: an hour line that has parallel sessions adds no toggle of its own. The name
  // pattern fixes only the start, so a label may go on after it.
  expect(toggles).toHaveLength(5);
  // Each shown toggle's icon (the days drawn ahead are hidden, with their toggles).
  const icons = toggles.map((toggle) => within(toggle).getByTestId('icon-pluscircleo', DRAWN));
  // The order is that of the page: the two whole-row toggles in the default colour, then the three
  // in the bands.
  expect(icons.map((icon) => StyleSheet.flatten(icon.props.style).color)).toEqual([
    '#0A888C',
    '#0A888C',
    '#FFF',
    '#FFF',
    '#FFF',
  ]);
  // Literal colours instead of the palette's own constants, so that a changed or reordered palette
  // entry fails here. Item 0 takes the first accent, item 1 the second and item 2 the third.
  expect(['Salon A', 'Salon B', 'Salon C'].map((t) => backgroundOf(screen.getByText(t)))).toEqual([
    '#81298F',
    '#8F3D29',
    '#293C8F',
  ]);
  expect(['Aşılar', 'Zoonozlar', 'Beslenme'].map((t) => backgroundOf(screen.getByText(t)))).toEqual(
    ['#F9F7FA', '#F6F1F0', '#EFF0F6'],
  );
  // Rows without sub-lists get one of two box styles, chosen by the box's special flag.
  expect(backgroundOf(screen.getByText('Açılış'))).toBe('#F1F7F7');
  expect(backgroundOf(screen.getByText('Kahve Arası'))).toBe('#D5E9EE');
});

test('a fifth parallel item has its band on #0C797D and a panel without background', async () => {
  // Indexes 0 to 3 use up the four accents and tints; index 4 is the first to get the extra look.
  const items = [0, 1, 2, 3, 4].map((i) => ({ content: tr({ text: `Panel ${i}` }) }));
  await showProgramme({
    programmeContent: tr({ days: [{}] }),
    programme: [
      {
        datas: [{ hour: '11:00 - 12:00', box: { special: true, subBoxList: items } }],
        columns: [0, 1, 2, 3, 4].map((i) => tr(`Salon ${i}`)),
      },
    ],
  });
  // Index 3 is the last with an accent and a tint of its own, which pins the boundary from below.
  expect(backgroundOf(screen.getByText('Salon 3'))).toBe('#522B2D');
  expect(backgroundOf(screen.getByText('Panel 3'))).toBe('#F6F1F1');
  expect(backgroundOf(screen.getByText('Salon 4'))).toBe('#0C797D');
  // Neither the panel nor the special row with a sub-box list has a background of its own.
  expect(backgroundOf(screen.getByText('Panel 4'))).toBe('#FFF');
});

test('chairs, speakers and the second group of talks', async () => {
  await showProgramme();
  fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
  // The label is drawn once per chair, so one label means one chair on this day.
  expect(screen.getAllByText('Oturum Başkanı')).toHaveLength(1);
  expect(screen.getByText('Ayşe Kaya')).toBeTruthy();
  expect(screen.getByText('Kuduz')).toBeTruthy();
  // This heading appears only when the session has a second group of speakers, and once for the
  // whole group.
  expect(screen.getAllByText('Kürsü Konuşmaları')).toHaveLength(1);
  expect(screen.getByText('Can Er')).toBeTruthy();
  expect(screen.getByText('Ece Su')).toBeTruthy();
});

test('items of parallel columns: text alone, or title with its line', async () => {
  await showProgramme();
  fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
  expect(screen.getByText('Atölye 1')).toBeTruthy();
  expect(screen.getByText('Atölye 2')).toBeTruthy();
  expect(screen.getByText('Salon D')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Ajandaya ekle/ })).toHaveLength(2);
});

// Seeds a mark on day 2 (keys count days from 0) before the first render, then marks a row on day
// 1. The last part of the key is the item's index within a row, "undefined" for a whole row.
test('a mark survives a day switch; the other day shows its own items', async () => {
  await AsyncStorage.setItem(
    'rldtagenda',
    JSON.stringify({ '1||09:00 - 10:00||undefined': true, count: 1 }),
  );
  await showProgramme();
  const [first] = screen.getAllByRole('button', { name: /^Ajandaya ekle/ });
  fireEvent.press(first);
  // Only day 1's new mark is counted here, as day 2's toggles are hidden. The wait is needed
  // because the toggle changes its label after the record has been written and read back.
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1),
  );
  // Compares the whole record: the tap must add its key, keep the seeded one and raise the count
  // from 1 to 2.
  expect(await storedAgenda()).toEqual({
    '0||09:00 - 10:30||undefined': true,
    '1||09:00 - 10:00||undefined': true,
    count: 2,
  });

  fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
  expect(screen.getByRole('tab', { selected: true })).toBe(
    screen.getByRole('tab', { name: '2. Gün' }),
  );
  // Day 2: its first row is marked in the store, its second is not.
  expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: /^Ajandaya ekle/ })).toHaveLength(1);

  fireEvent.press(screen.getByRole('tab', { name: '1. Gün' }));
  expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1);
  // Day 1 has five toggles, of which one is now marked, leaving four.
  expect(screen.getAllByRole('button', { name: /^Ajandaya ekle/ })).toHaveLength(4);
});

test('a focus reload follows the stored record and keeps the day shown', async () => {
  await AsyncStorage.setItem(
    'rldtagenda',
    JSON.stringify({ '1||09:00 - 10:00||undefined': true, count: 1 }),
  );
  const { focus } = await showProgramme();
  fireEvent.press(screen.getByRole('tab', { name: '2. Gün' }));
  // The mark must be visible first, or its absence after the reload would prove nothing.
  expect(screen.getByRole('button', { name: /^Ajandadan çıkar/ })).toBeTruthy();

  // Removed on the Agenda screen meanwhile.
  await AsyncStorage.setItem(
    'rldtagenda',
    JSON.stringify({ '1||09:00 - 10:00||undefined': false, count: 0 }),
  );
  // Plays the screen's return to focus; the storage was changed behind its back, so only a fresh
  // read can show the removal. A removed mark stays in the record as false.
  await act(async () => focus());
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: /^Ajandadan çıkar/ })).toBeNull(),
  );
  // The reload must not send the user back to the first day.
  expect(screen.getByRole('tab', { selected: true })).toBe(
    screen.getByRole('tab', { name: '2. Gün' }),
  );
});

test('taps on five toggles at once all end up stored and shown', async () => {
  const items = [0, 1, 2, 3, 4].map((i) => ({ content: tr({ text: `Panel ${i}` }) }));
  await showProgramme({
    programmeContent: tr({ days: [{}] }),
    programme: [{ datas: [{ hour: '11:00 - 12:00', box: { subBoxList: items } }] }],
  });
  // All five presses happen before any write can finish. Each update has to build on the one
  // before: if all five started from the same empty record, the last write would win and leave a
  // single mark.
  await act(async () => {
    for (const toggle of screen.getAllByRole('button', { name: /^Ajandaya ekle/ })) {
      fireEvent.press(toggle);
    }
  });
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(5),
  );
  const stored = await storedAgenda();
  // The count and the marks are checked separately, since a lost update could leave them
  // disagreeing. Comparing with true keeps the count itself out of the tally.
  expect(stored.count).toBe(5);
  expect(Object.keys(stored).filter((k) => stored[k] === true)).toHaveLength(5);
});

test('without the server it draws the stored programme under the offline line', async () => {
  // Stands for the copy kept from an earlier visit; it must be in place before the screen renders.
  await AsyncStorage.setItem('rdtprogramme', JSON.stringify(testProgramme));
  fakeServer.serve('programme', UNREACHABLE);
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
  await screen.findAllByRole('tab');
  expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeTruthy();
  expect(screen.getByText('Açılış')).toBeTruthy();
});

test('with no document and no stored copy it shows the failure notice, and a retry loads', async () => {
  fakeServer.serve('programme', UNREACHABLE);
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
  await screen.findByText('İçerik yüklenemedi.');
  // The server recovers only after the notice is shown, so the content below can come only from a
  // load after the failure.
  fakeServer.serve('programme', testProgramme);
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  await screen.findByText('Açılış');
});

test('a document without programmeContent draws nothing', async () => {
  // The rows themselves are present; without the part that describes the days, not even the tabs
  // are drawn.
  fakeServer.serve('programme', { programme: testProgramme.programme });
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
  // Lets the load settle before the checks. Without it they would pass merely because nothing had
  // arrived yet.
  await act(async () => {});
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByText('Açılış')).toBeNull();
});

test('the focus listener is removed when the screen is taken down', async () => {
  const { listenerCount, view } = await showProgramme();
  // Checking for one listener first makes the zero after unmounting meaningful.
  expect(listenerCount()).toBe(1);
  view.unmount();
  expect(listenerCount()).toBe(0);
});
