/*
 * Checks how little of the Programme screen is drawn again when a toggle is pressed, and that the
 * results list outlives a cleared query. Wrapped components note each draw in one shared array and
 * then hand over to the real ones, so the screen behaves as usual. The array is emptied once the
 * agenda has settled and read after it has settled again.
 */
import { act, fireEvent, screen, waitFor } from '../../test';
import { programmeScreenHooks, showProgramme } from '../../test/programmeScreen';
import { agendaSettled } from '../agenda/agendaChange';

// Counts of what the screen draws: the title, the rows' text lines and the toggles' icons,
// each the real component behind a counter.
const mockDrawn: string[] = [];

// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names begin with "mock". The array is touched when a component draws, by which time it exists.
jest.mock('../ui/ScreenTitle', () => {
  const actual = jest.requireActual('../ui/ScreenTitle');
  return {
    ...actual,
    ScreenTitle: (props: { title: string }) => {
      mockDrawn.push('ScreenTitle');
      return actual.ScreenTitle(props);
    },
  };
});

jest.mock('../ui/TextLine', () => {
  const actual = jest.requireActual('../ui/TextLine');
  return {
    ...actual,
    TextLine: (props: { text: string | undefined }) => {
      mockDrawn.push('TextLine');
      return actual.TextLine(props);
    },
  };
});

jest.mock('../ui/icons', () => {
  const actual = jest.requireActual('../ui/icons');
  return {
    ...actual,
    AppIcon: (props: { name: string }) => {
      mockDrawn.push(`AppIcon ${props.name}`);
      return actual.AppIcon(props);
    },
  };
});

programmeScreenHooks();

const field = () => screen.getByLabelText('Programda ara');

test('a toggle draws its own icon again and nothing else of the screen', async () => {
  await showProgramme();
  await act(() => agendaSettled());
  // Emptied in place, so the first picture's draws don't count.
  mockDrawn.length = 0;

  fireEvent.press(screen.getAllByRole('button', { name: /^Ajandaya ekle/ })[0]!);
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1),
  );
  // Waits for late draws too, or an extra one could come after the check.
  await act(() => agendaSettled());

  // Saving, then saved: the tapped toggle alone; no row, title or field drawn again.
  expect(mockDrawn).toEqual(['AppIcon ellipsis1', 'AppIcon closecircleo']);
});

test('the results list is kept from one query to the next', async () => {
  await showProgramme();
  fireEvent.changeText(field(), 'açılış');
  const list = screen.getByTestId('search-results');
  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  expect(screen.queryByTestId('search-result')).toBeNull();
  fireEvent.changeText(field(), 'aşı');
  // Compares identity: a list mounted anew would fail even with the same rows.
  expect(screen.getByTestId('search-results')).toBe(list);
  expect(screen.getAllByTestId('search-result').length).toBeGreaterThan(0);
});
