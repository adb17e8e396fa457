/*
 * Covers the drawing data worked out from a programme document: how many rows are drawn at first,
 * which agenda keys and descriptions the toggles carry, what malformed rows leave behind and which
 * other languages are offered. Apart from the row count, the cases run a whole document through
 * prepareProgramme and look at the resulting view.
 */
import { type RowView, prepareProgramme, rowsToFill } from './programmeView';
import { testProgramme } from '../../test/fixtures/programme';

/**
 * The cast is enough because rowsToFill reads nothing of a row but its estimatedHeight.
 */
const rows = (...heights: number[]) =>
  heights.map(
    (estimatedHeight, i) => ({ id: String(i), agendaKeys: [], estimatedHeight }) as RowView,
  );

// In the first case the sum goes 300, 600, 900 and passes 800 at the third row; one more makes 4.
// Two rows of 100 would give 3 but are capped at 2, and an empty list is raised from 0 to 1.
test.each([
  ['rows that fill the screen, and one more', rows(300, 300, 300, 300, 300), 800, 4],
  ['one tall row, and one more', rows(1200, 100, 100), 800, 2],
  ['never more rows than there are', rows(100, 100), 800, 2],
  ['at least one', [], 800, 1],
])('%s', (_, list, height, count) => {
  expect(rowsToFill(list, height)).toBe(count);
});

test('every toggle knows its item and key; a row with parallel items has none of its own', () => {
  const day0 = prepareProgramme(testProgramme, 'tr').days[0]!;
  // A whole-row item has no itemDx, and its key spells that out as "undefined"; parallel items end
  // in their position instead.
  expect(day0.rows.map((row) => row.agendaKeys)).toEqual([
    ['0||09:00 - 10:30||undefined'],
    ['0||10:30 - 11:00||undefined'],
    ['0||11:00 - 12:30||0', '0||11:00 - 12:30||1', '0||11:00 - 12:30||2'],
  ]);
  expect(day0.rows[2]!.toggle).toBeUndefined();
  expect(day0.rows[2]?.box?.subBoxList?.[1]?.toggle?.agendaItem).toEqual({
    day: 0,
    hour: '11:00 - 12:30',
    itemDx: 1,
  });
});

test('rows without an hour draw without toggles; elements that are no rows are left out', () => {
  const view = prepareProgramme(
    {
      programmeContent: { tr: { days: [{}] } },
      programme: [{ datas: [{ box: { header: { tr: 'x' } } }, 'not a row', null] }],
    },
    'tr',
  );
  expect(view.days[0]?.rows).toHaveLength(1);
  // Without an hour there is nothing to key a toggle by, so no key is collected, yet the box is
  // still read.
  expect(view.days[0]?.rows[0]).toMatchObject({ agendaKeys: [], box: { header: 'x' } });
});

test('a document without programmeContent is not drawn', () => {
  expect(prepareProgramme({ programme: [] }, 'tr')).toMatchObject({ drawable: false, dayCount: 0 });
});

test('each toggle is described by the texts naming its item and the hour', () => {
  const [day0, day1] = prepareProgramme(testProgramme, 'tr').days;
  // An item without a toggle would leave an undefined in this list and fail the comparison.
  const descriptions = (day: typeof day0) =>
    day!.rows.flatMap((row) => [
      ...(row.toggle ? [row.toggle.description] : []),
      ...(row.box?.subBoxList ?? []).map((item) => item.toggle?.description),
      ...(row.box?.subBoxListColumns ?? []).map((item) => item.toggle?.description),
    ]);
  expect(descriptions(day0)).toEqual([
    'Açılış, 09:00 - 10:30',
    'Kahve Arası, 10:30 - 11:00',
    'Salon A, Panel A, 11:00 - 12:30',
    'Salon B, Panel B, 11:00 - 12:30',
    'Salon C, Panel C, 11:00 - 12:30',
  ]);
  expect(descriptions(day1)).toEqual(['İkinci gün açılış, 09:00 - 10:00', 'Oturum, 10:00 - 11:00']);
});

test('the other languages are those the document is written in', () => {
  const tr = { programmeContent: { tr: { days: [{}] } }, programme: [{ datas: [] }] };
  const both = { ...tr, programmeContent: { tr: { days: [{}] }, en: { days: [{}] } } };
  // The chosen language is left out, so a document written in Turkish alone has no others.
  expect(prepareProgramme(tr, 'tr').otherLanguages?.()).toEqual([]);
  expect(prepareProgramme(both, 'tr').otherLanguages?.()).toHaveLength(1);
  expect(prepareProgramme(both, 'en').otherLanguages?.()).toHaveLength(1);
});
