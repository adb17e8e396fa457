/*
 * Tests the button that marks a programme row for the agenda, from its starting label through
 * saving to the stored record. The tests press the button, wait for its label to change, and then
 * read the record straight from AsyncStorage, so the display and the stored state are checked
 * separately. Labels are the Turkish ones: 'Ajandaya ekle' when unmarked, 'Kaydediliyor' while
 * saving and 'Ajandadan çıkar' when marked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AgendaToggle } from './AgendaToggle';
import { loadIconFonts } from './testFonts';

/**
 * Day, hour and itemDx joined by double bars. ROW has no itemDx, so the third part is the literal
 * text "undefined", and stored records depend on that spelling.
 */
const KEY = '0||09:00 - 10:30||undefined';
const ROW = { day: 0, hour: '09:00 - 10:30' };

async function storedAgenda() {
  const text = await AsyncStorage.getItem('rldtagenda');
  return text === null ? undefined : JSON.parse(text);
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Two tests below replace getItem; restoring it keeps a leftover replacement out of the next
  // test.
  jest.restoreAllMocks();
});

test.each([
  [{ [KEY]: true }, 'Ajandadan çıkar', 'closecircleo'],
  [{ [KEY]: false }, 'Ajandaya ekle', 'pluscircleo'],
  [undefined, 'Ajandaya ekle', 'pluscircleo'],
])('created with %p it starts as %s', (agendaData, label, glyph) => {
  render(<AgendaToggle data={ROW} agendaData={agendaData} />);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
});

test('a tap marks the row, a second tap unmarks it; the entry stays as false', async () => {
  const onChange = jest.fn();
  render(<AgendaToggle data={ROW} agendaData={undefined} onChange={onChange} />);

  fireEvent.press(screen.getByRole('button', { name: 'Ajandaya ekle' }));
  // Checked without waiting: the saving label has to be there as soon as the press returns.
  expect(screen.getByRole('button', { name: 'Kaydediliyor' })).toBeTruthy();
  expect(screen.getByTestId('icon-ellipsis1')).toBeTruthy();
  await screen.findByRole('button', { name: 'Ajandadan çıkar' });
  expect(screen.getByTestId('icon-closecircleo')).toBeTruthy();
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
  expect(onChange).toHaveBeenLastCalledWith({ [KEY]: true, count: 1 });

  fireEvent.press(screen.getByRole('button', { name: 'Ajandadan çıkar' }));
  await screen.findByRole('button', { name: 'Ajandaya ekle' });
  // Unmarking sets the key to false rather than deleting it, and count falls from 1 to 0, so count
  // follows the marks and not the number of keys.
  expect(await storedAgenda()).toEqual({ [KEY]: false, count: 0 });
});

test('a tap while saving changes nothing', async () => {
  render(<AgendaToggle data={ROW} agendaData={undefined} />);
  const button = screen.getByRole('button', { name: 'Ajandaya ekle' });
  fireEvent.press(button);
  // Were this second tap accepted, it would undo the first, and the record would end as false with
  // count 0.
  fireEvent.press(screen.getByRole('button', { name: 'Kaydediliyor' }));
  await screen.findByRole('button', { name: 'Ajandadan çıkar' });
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
});

test('a sub-item toggle writes its index as the third key part, keeping other entries', async () => {
  // The store holds an entry that the agendaData prop lacks. It survives, and count goes from 1 to
  // 2, only if the toggle builds on the stored record and not on its prop.
  await AsyncStorage.setItem('rldtagenda', JSON.stringify({ '1||x||undefined': true, count: 1 }));
  render(<AgendaToggle data={{ day: 2, hour: '14:00 - 15:30', itemDx: 1 }} agendaData={{}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ajandaya ekle' }));
  await screen.findByRole('button', { name: 'Ajandadan çıkar' });
  expect(await storedAgenda()).toEqual({
    '1||x||undefined': true,
    '2||14:00 - 15:30||1': true,
    count: 2,
  });
});

test('when the stored record cannot be read, the toggle returns to its status and nothing is written', async () => {
  await AsyncStorage.setItem('rldtagenda', JSON.stringify({ other: true, count: 1 }));
  // Only the next read fails, which is the toggle's own; the later read in storedAgenda works
  // again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
  const onChange = jest.fn();
  render(<AgendaToggle data={ROW} agendaData={{}} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ajandaya ekle' }));
  await screen.findByRole('button', { name: 'Ajandaya ekle' });
  expect(await storedAgenda()).toEqual({ other: true, count: 1 });
  expect(onChange).not.toHaveBeenCalled();
});

test('when the read-back finds nothing, the toggle shows NOT_ADDED', async () => {
  // The original is taken before the spy replaces it. The toggle's first read, before writing,
  // goes through to it; the second, after writing, gets text that is not JSON. The mark is
  // therefore stored although the button shows the row as unmarked.
  const getItem = AsyncStorage.getItem;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(getItem)
    .mockResolvedValueOnce('not json');
  render(<AgendaToggle data={ROW} agendaData={{}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ajandaya ekle' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ajandaya ekle' })).toBeTruthy());
  expect(await storedAgenda()).toEqual({ [KEY]: true, count: 1 });
});

describe('a record handed again by the screen', () => {
  test('with the same value under the key leaves the status alone', async () => {
    const view = render(<AgendaToggle data={ROW} agendaData={{}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ajandaya ekle' }));
    await screen.findByRole('button', { name: 'Ajandadan çıkar' });
    // The toggle's own change made it differ from the screen's record; the same value
    // handed again does not move it.
    view.rerender(<AgendaToggle data={ROW} agendaData={{ other: true }} />);
    expect(screen.getByRole('button', { name: 'Ajandadan çıkar' })).toBeTruthy();
  });

  // What counts is the value under the row's own key. A record that becomes undefined reads as
  // unmarked, and going from false to a missing key keeps the same label.
  test.each([
    [{}, { [KEY]: true }, 'Ajandadan çıkar'],
    [{ [KEY]: true }, { [KEY]: false }, 'Ajandaya ekle'],
    [{ [KEY]: true }, undefined, 'Ajandaya ekle'],
    [{ [KEY]: false }, {}, 'Ajandaya ekle'],
  ])('from %p to %p shows %s', (before, after, label) => {
    const view = render(<AgendaToggle data={ROW} agendaData={before} />);
    view.rerender(<AgendaToggle data={ROW} agendaData={after} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

// Without a colour prop the icon falls back to #0A888C.
test.each([
  ['#FFF', '#FFF'],
  [undefined, '#0A888C'],
])('colour %p draws the icon in %s', (color, drawn) => {
  render(<AgendaToggle data={ROW} agendaData={{}} color={color} />);
  expect(screen.getByTestId('icon-pluscircleo')).toHaveStyle({ color: drawn });
});

// All five toggles change the same stored record. If their updates overlapped, each could read it
// empty and write count 1, and the last write would erase the others.
test('taps on five toggles within a few milliseconds all end up stored', async () => {
  const rows = [0, 1, 2, 3, 4].map((itemDx) => ({ day: 1, hour: '11:00 - 12:30', itemDx }));
  render(
    <>
      {rows.map((data) => (
        <AgendaToggle key={data.itemDx} data={data} agendaData={undefined} />
      ))}
    </>,
  );
  await act(async () => {
    // The list of buttons is fixed before the first press, so the labels changing during the loop
    // do not shorten it.
    for (const button of screen.getAllByRole('button', { name: 'Ajandaya ekle' })) {
      fireEvent.press(button);
    }
  });
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: 'Ajandadan çıkar' })).toHaveLength(5),
  );
  const stored = await storedAgenda();
  expect(stored.count).toBe(5);
  // The count alone could be right with a key missing, so each of the five keys is checked too.
  for (const itemDx of [0, 1, 2, 3, 4]) expect(stored[`1||11:00 - 12:30||${itemDx}`]).toBe(true);
});
