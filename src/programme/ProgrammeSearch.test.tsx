import AsyncStorage from '@react-native-async-storage/async-storage';
import { Keyboard } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '../../test';
import { HIGHLIGHT_MS } from './searchState';
import { testProgramme } from '../../test/fixtures/programme';
import { programmeScreenHooks, showProgramme as showScreen } from '../../test/programmeScreen';

const tr = <T,>(value: T) => ({ tr: value });

/** The test programme with an "Aşı…" row on the third day, below the day's first row. */
function searchProgramme() {
  const doc = structuredClone(testProgramme);
  doc.programme[2]!.datas.push({
    hour: '16:00 - 17:00',
    box: {
      header: tr('Aşılama Takvimi'),
      speakers: [tr({ topic: 'Kuduz', name: 'Şule Öz', title: 'Dr.' })],
    },
  } as never);
  return doc;
}

const showProgramme = () => showScreen(searchProgramme());

const field = () => screen.getByLabelText('Programda ara');
type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const inText = (node: Node): boolean =>
  node.parent !== null && (node.parent.type === 'Text' || inText(node.parent));
/** Each result's texts, run together: "N. Gün · " and the hour (and hall), the title, the rest. */
const resultTexts = () =>
  screen.queryAllByTestId('search-result').map((result) =>
    result
      .findAll(
        (node: Node) => node.type === 'Text' && node.props.testID === undefined && !inText(node),
      )
      .map(textOf)
      .join(''),
  );

programmeScreenHooks();

// The light of a row a result led to goes out on a timer: Jest's clock runs it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a query shows the results of every day in place of the day list; clearing brings it back', async () => {
  await showProgramme();
  expect(field().props.placeholder).toBe('Programda ara');
  fireEvent.changeText(field(), 'ASI');
  expect(screen.queryByText('Açılış')).toBeNull();
  expect(resultTexts()).toEqual([
    // A parallel session's result names its hall.
    '1. Gün · 11:00 - 12:30 · Salon AAşılar',
    '3. Gün · 16:00 - 17:00Aşılama Takvimi',
  ]);

  // Matched in a text that is not the title: the result shows that text under it.
  fireEvent.changeText(field(), 'konuşma');
  expect(resultTexts()).toEqual(['1. Gün · 09:00 - 10:30AçılışKonuşma']);

  fireEvent.changeText(field(), 'öz takvim');
  expect(resultTexts()).toEqual(['3. Gün · 16:00 - 17:00Aşılama TakvimiKuduz — Şule Öz']);

  fireEvent.changeText(field(), 'aşı zoonoz');
  expect(screen.getByText('Sonuç bulunamadı.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  expect(field().props.value).toBe('');
  expect(screen.getByText('Açılış')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
});

test('blanks only: the day list stays and no result shows', async () => {
  await showProgramme();
  fireEvent.changeText(field(), '   ');
  expect(screen.getByText('Açılış')).toBeTruthy();
  expect(screen.queryByText('Sonuç bulunamadı.')).toBeNull();
});

test('tapping a result clears the search, selects its day and lights its row for a moment', async () => {
  await showProgramme();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.changeText(field(), 'asi');
  fireEvent.press(screen.getByText('Aşılama Takvimi'));
  expect(field().props.value).toBe('');
  // On a phone the keyboard goes away, so that it does not cover the row.
  expect(dismiss).toHaveBeenCalled();
  const selected = screen.getByRole('tab', { selected: true });
  expect(within(selected).getByText('3. Gün')).toBeTruthy();
  const lit = await screen.findByTestId('search-target-row');
  expect(within(lit).getByText('16:00 - 17:00')).toBeTruthy();
  expect(within(lit).getByText('Aşılama Takvimi')).toBeTruthy();
  // Lit while the list scrolls to it and for a moment after; then the light goes out.
  await act(async () => {
    jest.advanceTimersByTime(HIGHLIGHT_MS / 2);
  });
  expect(screen.getByTestId('search-target-row')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(screen.queryByTestId('search-target-row')).toBeNull();
});

test('a toggle on a result marks the item, and the day list shows it marked', async () => {
  await showProgramme();
  fireEvent.changeText(field(), 'takvim');
  const [result] = screen.getAllByTestId('search-result');
  fireEvent.press(within(result!).getByRole('button', { name: /^Ajandaya ekle/ }));
  await waitFor(() =>
    within(screen.getByTestId('search-result')).getByRole('button', { name: /^Ajandadan çıkar/ }),
  );
  const stored = JSON.parse((await act(() => AsyncStorage.getItem('rldtagenda'))) ?? 'null');
  expect(stored).toEqual({ '2||16:00 - 17:00||undefined': true, count: 1 });

  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  fireEvent.press(screen.getByRole('tab', { name: '3. Gün' }));
  // The third day: the two workshop items unmarked, the marked row's toggle reads so.
  expect(screen.getAllByRole('button', { name: /^Ajandaya ekle/ })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1);
});
