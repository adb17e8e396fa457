/*
 * Shows the Programme screen with a bilingual document and checks which language its texts come
 * out in. Most tests set the shared current language, draw the screen and query what it holds; one
 * changes the language while the screen is up, and the last passes rows straight to the
 * now-and-next view without drawing anything. Tests that set no language count on starting in
 * Turkish.
 */
import { act, fireEvent, screen, within } from '../../test';
import { bilingualProgramme } from '../../test/fixtures/bilingual';
import { programmeScreenHooks, showProgramme } from '../../test/programmeScreen';
import { setCurrentLang } from '../content/language';
import { nowNextView } from './nowNext';

programmeScreenHooks();

/**
 * Reads each tab's label from the `children` of its one non-empty text. `getByText` throws when a
 * tab holds no such text or several, and a label built from several pieces would come back as an
 * array, not a string.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children);

test("in English: day tabs, titles, the chairs' label and the second talks heading", async () => {
  setCurrentLang('en');
  await showProgramme(bilingualProgramme);
  expect(tabNames()).toEqual(['Day 1', 'Day 2']);
  expect(screen.getByText('Opening Ceremony')).toBeTruthy();
  expect(screen.getByText('Moment of silence')).toBeTruthy();
  expect(screen.getByText('Chaired by')).toBeTruthy();
  expect(screen.getByText('President of the Congress')).toBeTruthy();
  expect(screen.queryByText('Oturum Başkanı')).toBeNull();
  // The pattern fixes only the English prefix, so the item titles after the colon may vary while
  // the number of buttons may not.
  expect(screen.getAllByRole('button', { name: /^Add to my agenda: / })).toHaveLength(2);
});

test('a value without English, or with it empty, is shown in Turkish', async () => {
  setCurrentLang('en');
  await showProgramme(bilingualProgramme);
  // The items with missing or empty English are on the second day, so its tab is opened before
  // they are looked for.
  fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
  expect(await screen.findByText('Rabies Session')).toBeTruthy();
  expect(screen.getByText('Hall A')).toBeTruthy();
  // The second column has no English title; the second item's English title is empty.
  expect(screen.getByText('Salon B')).toBeTruthy();
  expect(screen.getByText('Sığır Sağlığı')).toBeTruthy();
  expect(screen.getByText('Meslek Odaları Buluşması')).toBeTruthy();
});

test('choosing another language redraws the screen shown, without a reload', async () => {
  await showProgramme(bilingualProgramme);
  expect(screen.getByText('Açılış Töreni')).toBeTruthy();
  expect(screen.getByText('Oturum Başkanı')).toBeTruthy();
  // The awaited `act` lets the redraw finish before the tabs are read again; the document is not
  // shown a second time.
  await act(async () => setCurrentLang('en'));
  expect(tabNames()).toEqual(['Day 1', 'Day 2']);
  expect(screen.getByText('Opening Ceremony')).toBeTruthy();
  expect(screen.getByText('Chaired by')).toBeTruthy();
  await act(async () => setCurrentLang('tr'));
  expect(tabNames()).toEqual(['1. Gün', '2. Gün']);
  expect(screen.getByText('Açılış Töreni')).toBeTruthy();
});

// The screen is in English in each case, so the last two queries match words it does not show in
// the result. `asilama` is typed without Turkish letters.
test.each([
  ['an English word', 'rabies'],
  ['a Turkish word, folded', 'kuduz'],
  ["a speaker's Turkish topic", 'asilama'],
])('the search finds an item by %s and shows it in English', async (_case, query) => {
  setCurrentLang('en');
  await showProgramme(bilingualProgramme);
  fireEvent.changeText(screen.getByLabelText('Search the programme'), query);
  const results = await screen.findAllByTestId('search-result');
  expect(results).toHaveLength(1);
  expect(within(results[0]!).getByText('Rabies Session')).toBeTruthy();
  // Only the start of the line is fixed, so more text may follow the hour.
  expect(within(results[0]!).getByText(/^Day 2 · 09:00 - 10:30/)).toBeTruthy();
});

test('in Turkish, the search finds an item by its English words too', async () => {
  await showProgramme(bilingualProgramme);
  fireEvent.changeText(screen.getByLabelText('Programda ara'), 'ceremony');
  const results = await screen.findAllByTestId('search-result');
  expect(results).toHaveLength(1);
  expect(within(results[0]!).getByText('Açılış Töreni')).toBeTruthy();
});

test('the now-and-next lines follow the language, Turkish where English is missing', () => {
  const [day1, day2] = bilingualProgramme.programme;
  // The two rows come from different days: the view takes them as given and does not look them up.
  const items = { currentItem: day1!.datas[0], nextItem: day2!.datas[1] };
  expect(nowNextView(items as never, 'en')).toEqual({
    current: { hour: '09:00 - 10:30', title: 'Opening Ceremony' },
    next: { hour: '11:00 - 12:00', title: 'Meslek Odaları Buluşması' },
    agenda: undefined,
  });
  expect(nowNextView(items as never).current?.title).toBe('Açılış Töreni');
});
