/*
 * Drives the agenda toggle as a screen would, and checks the button's label, its icon and the
 * record stored under `rldtagenda`. A store made from the screen's record gives the toggle its
 * first status; a press then changes the stored record, and what is read back decides the next
 * status and is handed to `onChange`. Most checks therefore press, await the label of the settled
 * status and only then read storage. Storage is emptied and spies are lifted before each test,
 * because several of them replace AsyncStorage methods with failing or counting ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { Profiler, type ReactNode } from 'react';

import { act, fireEvent, flush, loadIconFonts, render, screen, waitFor } from '../../test';
import type { AgendaItem } from './agendaRecord';
import { type AgendaStore, createAgendaStore, ScreenAgendaContext } from './agendaStore';
import { AgendaToggle } from './AgendaToggle';

/** Icons are hidden from screen readers; these queries look at what is drawn. */
const DRAWN = { includeHiddenElements: true };

/**
 * The key under which ROW is stored: day, hour and item index joined by `||`. ROW has no `itemDx`,
 * so the third part is the word `undefined`.
 */
const KEY = '0||09:00 - 10:30||undefined';
const ROW = { day: 0, hour: '09:00 - 10:30' };

/**
 * Reads storage directly, past the component. An absent record gives undefined; text that is not
 * JSON makes the promise reject and so fails the test.
 */
async function storedAgenda() {
  const text = await AsyncStorage.getItem('rldtagenda');
  return text === null ? undefined : JSON.parse(text);
}

/** The screen's side of the toggles: its copy of the record and the receiver of changes. */
function ScreenAgenda({
  store,
  onChange = () => {},
  children,
}: {
  store: AgendaStore;
  onChange?: (stored: unknown) => void;
  children: ReactNode;
}) {
  return (
    <ScreenAgendaContext.Provider value={{ agendaData: store, onAgendaChange: onChange }}>
      {children}
    </ScreenAgendaContext.Provider>
  );
}

/** One toggle for `data`, under a screen holding `agendaData`. */
function renderToggle(
  data: AgendaItem,
  agendaData: unknown,
  {
    onChange,
    color,
    description,
  }: { onChange?: (stored: unknown) => void; color?: string; description?: string } = {},
) {
  // Made outside the component and returned, so that a test can later call `store.set` and play
  // the screen taking over another record.
  const store = createAgendaStore(agendaData);
  render(
    <ScreenAgenda store={store} onChange={onChange}>
      <AgendaToggle data={data} color={color} description={description} />
    </ScreenAgenda>,
  );
  return store;
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

// An entry of false and no record at all must look the same: both start as not added.
test.each([
  [{ [KEY]: true }, 'Ajandadan çıkar', 'closecircleo'],
  [{ [KEY]: false }, 'Ajandaya ekle', 'pluscircleo'],
  [undefined, 'Ajandaya ekle', 'pluscircleo'],
])('created with %p it starts as %s', (agendaData, label, glyph) => {
  renderToggle(ROW, agendaData);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByTestId(`icon-${glyph}`, DRAWN)).toBeTruthy();
});

test('a tap marks the row, a second tap unmarks it; the entry stays as false', async () => {
  const onChange = jest.fn();
  renderToggle(ROW, undefined, { onChange });

  fireEvent.press(screen.getByRole('button', { name: /^Ajandaya ekle/ }));
  // The press sets SAVING synchronously, before any storage promise can settle, so this state is
  // visible without waiting.
  expect(screen.getByRole('button', { name: /^Kaydediliyor/ })).toBeTruthy();
  expect(screen.getByTestId('icon-ellipsis1', DRAWN)).toBeTruthy();
  await screen.findByRole('button', { name: /^Ajandadan çıkar/ });
  expect(screen.getByTestId('icon-closecircleo', DRAWN)).toBeTruthy();
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
  expect(onChange).toHaveBeenLastCalledWith({ [KEY]: true, count: 1 });

  fireEvent.press(screen.getByRole('button', { name: /^Ajandadan çıkar/ }));
  await screen.findByRole('button', { name: /^Ajandaya ekle/ });
  // The count went from 1 back to 0 although the key is still there: it counts the entries that
  // are true, not the keys.
  expect(await storedAgenda()).toEqual({ [KEY]: false, count: 0 });
});

test('a tap while saving changes nothing', async () => {
  // The spy still calls through, so the record is really written. Its calls are filtered by key
  // further down, since one change may also write the remembered titles beside the agenda.
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  renderToggle(ROW, undefined);
  const button = screen.getByRole('button', { name: /^Ajandaya ekle/ });
  fireEvent.press(button);
  // This press reaches the handler while its status ref says SAVING, so the handler returns before
  // it queues a change.
  fireEvent.press(screen.getByRole('button', { name: /^Kaydediliyor/ }));
  await screen.findByRole('button', { name: /^Ajandadan çıkar/ });
  // The label settles with the first write; waiting a little longer gives a second write, queued
  // behind it, the chance to be counted.
  await flush();
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
  // The second tap wrote nothing: a repeated write of the same mark would leave the same record.
  expect(writes.mock.calls.filter(([key]) => key === 'rldtagenda')).toHaveLength(1);
});

test('a sub-item toggle writes its index as the third key part, keeping other entries', async () => {
  await AsyncStorage.setItem('rldtagenda', JSON.stringify({ '1||x||undefined': true, count: 1 }));
  // The screen's copy is empty while storage already holds an entry. The new record has to grow
  // from the stored one: built on the screen's copy it would lose `1||x||undefined`, and the count
  // would be 1 instead of 2.
  renderToggle({ day: 2, hour: '14:00 - 15:30', itemDx: 1 }, {});
  fireEvent.press(screen.getByRole('button', { name: /^Ajandaya ekle/ }));
  await screen.findByRole('button', { name: /^Ajandadan çıkar/ });
  expect(await storedAgenda()).toEqual({
    '1||x||undefined': true,
    '2||14:00 - 15:30||1': true,
    count: 2,
  });
});

test('when the stored record cannot be read, the toggle returns to its status and nothing is written', async () => {
  await AsyncStorage.setItem('rldtagenda', JSON.stringify({ other: true, count: 1 }));
  // Taken before the spy is set, as the mock falls back on it; calling `AsyncStorage.getItem` from
  // inside the mock would call the mock again without end.
  const getItem = AsyncStorage.getItem;
  // Only the first reading of the agenda fails, so `storedAgenda` can still read the untouched
  // record at the end of the test.
  let agendaReads = 0;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) =>
      key === 'rldtagenda' && ++agendaReads === 1
        ? Promise.reject(new Error('store down'))
        : getItem(key),
    );
  const onChange = jest.fn();
  renderToggle(ROW, {}, { onChange });
  fireEvent.press(screen.getByRole('button', { name: /^Ajandaya ekle/ }));
  // The press has already replaced this label with the saving one, so finding it again means that
  // the toggle came back to its earlier status.
  await screen.findByRole('button', { name: /^Ajandaya ekle/ });
  expect(await storedAgenda()).toEqual({ other: true, count: 1 });
  expect(onChange).not.toHaveBeenCalled();
});

test('when the read-back finds nothing, the toggle shows NOT_ADDED', async () => {
  const getItem = AsyncStorage.getItem;
  let agendaReads = 0;
  // The second reading of the agenda record is the read-back after the write.
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) =>
      key === 'rldtagenda' && ++agendaReads === 2 ? Promise.resolve('not json') : getItem(key),
    );
  renderToggle(ROW, {});
  fireEvent.press(screen.getByRole('button', { name: /^Ajandaya ekle/ }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^Ajandaya ekle/ })).toBeTruthy());
  // The write itself had gone through; only its read-back was spoilt. With the real `getItem` in
  // place again the mark is found in storage, although the toggle shows NOT_ADDED.
  jest.restoreAllMocks();
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
});

describe('a record taken over by the screen', () => {
  test('with the same value under the key leaves the status alone', async () => {
    const store = renderToggle(ROW, {});
    fireEvent.press(screen.getByRole('button', { name: /^Ajandaya ekle/ }));
    await screen.findByRole('button', { name: /^Ajandadan çıkar/ });
    // The toggle's own change made it differ from the screen's record; the same value
    // handed again does not move it.
    act(() => store.set({ other: true }));
    expect(screen.getByRole('button', { name: /^Ajandadan çıkar/ })).toBeTruthy();
  });

  // In the last case the entry goes from false to absent: the value under the key differs, yet
  // both stand for not added, so the label stays.
  test.each([
    [{}, { [KEY]: true }, 'Ajandadan çıkar'],
    [{ [KEY]: true }, { [KEY]: false }, 'Ajandaya ekle'],
    [{ [KEY]: true }, undefined, 'Ajandaya ekle'],
    [{ [KEY]: false }, {}, 'Ajandaya ekle'],
  ])('from %p to %p shows %s', (before, after, label) => {
    const store = renderToggle(ROW, before);
    act(() => store.set(after));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

test.each([
  ['#FFF', '#FFF'],
  [undefined, '#0A888C'],
])('colour %p draws the icon in %s', (color, drawn) => {
  // An undefined colour is passed on explicitly, and the default of the `color` parameter applies
  // to it just as to a missing prop.
  renderToggle(ROW, {}, { color });
  expect(screen.getByTestId('icon-pluscircleo', DRAWN)).toHaveStyle({ color: drawn });
});

test('taps on five toggles within a few milliseconds all end up stored', async () => {
  const rows = [0, 1, 2, 3, 4].map((itemDx) => ({ day: 1, hour: '11:00 - 12:30', itemDx }));
  render(
    <ScreenAgenda store={createAgendaStore()}>
      {rows.map((data) => (
        <AgendaToggle key={data.itemDx} data={data} />
      ))}
    </ScreenAgenda>,
  );
  // All five presses happen before any change has finished. Each change must read the record in
  // its own turn of the queue; if all worked from the record as it was at the tap, the last write
  // would leave one mark instead of five.
  await act(async () => {
    for (const button of screen.getAllByRole('button', { name: /^Ajandaya ekle/ })) {
      fireEvent.press(button);
    }
  });
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(5),
  );
  const stored = await storedAgenda();
  expect(stored.count).toBe(5);
  for (const itemDx of [0, 1, 2, 3, 4]) expect(stored[`1||11:00 - 12:30||${itemDx}`]).toBe(true);
});

test('a change of the record redraws exactly the toggles whose entry it changes', () => {
  const rows = [0, 1, 2].map((itemDx) => ({ day: 1, hour: '11:00 - 12:30', itemDx }));
  // The cast turns the mapped array into a tuple of three, so that each key is a definite string
  // and can name a property below.
  const [key0, key1, key2] = rows.map((row) => `1||11:00 - 12:30||${row.itemDx}`) as [
    string,
    string,
    string,
  ];
  const store = createAgendaStore({ [key0]: true, [key1]: true });
  const draws = [0, 0, 0];
  render(
    <ScreenAgenda store={store}>
      {rows.map((data, i) => (
        <Profiler key={i} id={String(i)} onRender={() => (draws[i] = (draws[i] ?? 0) + 1)}>
          <AgendaToggle data={data} />
        </Profiler>
      ))}
    </ScreenAgenda>,
  );
  // One draw each on mounting: subscribing to the store causes no second one.
  expect(draws).toEqual([1, 1, 1]);
  // Entry 0 is unchanged, entry 1 goes from true to false, entry 2 from absent to true.
  act(() => store.set({ [key0]: true, [key1]: false, [key2]: true, count: 2 }));
  // The new record also brings in `count`, and toggle 0 still stays at one draw: a toggle listens
  // to its own entry, not to the record as a whole.
  expect(draws).toEqual([1, 2, 2]);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Ajandadan çıkar',
    'Ajandaya ekle',
    'Ajandadan çıkar',
  ]);
});

test('the toggle is named by its status followed by the item it acts on', async () => {
  renderToggle(ROW, undefined, { description: 'Açılış, 09:00 - 10:30' });
  // The statuses are awaited in the order one tap produces them; the press happens only in the
  // first round, and the other two follow from it.
  for (const status of ['Ajandaya ekle', 'Kaydediliyor', 'Ajandadan çıkar']) {
    const toggle = await screen.findByRole('button', { name: `${status}: Açılış, 09:00 - 10:30` });
    if (status === 'Ajandaya ekle') fireEvent.press(toggle);
  }
});

test('the toggle is at least 44 by 44 as drawn around its 20-point icon', () => {
  renderToggle(ROW, undefined);
  // Looks at the button's own style, so a touch area widened by `hitSlop` alone would not pass.
  expect(screen.getByRole('button')).toHaveStyle({ minWidth: 44, minHeight: 44 });
});
