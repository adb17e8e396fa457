/*
 * Checks the comparison of parsed documents: which paths it reports, in which order, and that the
 * spacing of a file affects neither the paths nor the size.
 */
import { changedPaths, documentBytes } from './documentDiff';

const programme = {
  programmeContent: {
    tr: { days: [{ datas: [{ hour: '09:00 - 10:00' }, { hour: '10:00 - 11:00' }] }] },
  },
};

// Each row holds a name, both documents and the expected paths. An array replaced by an object is
// reported as a whole, "a" and not "a[0]"; a differing root has no path and becomes "(belge)".
test.each([
  ['the same document', programme, structuredClone(programme), []],
  [
    'one row changed',
    programme,
    {
      programmeContent: {
        tr: { days: [{ datas: [{ hour: '09:00 - 10:00' }, { hour: '10:30' }] }] },
      },
    },
    ['programmeContent.tr.days[0].datas[1].hour'],
  ],
  ['a row added and a key removed', { a: [1], b: true }, { a: [1, 2] }, ['a[1]', 'b']],
  ['a value of another type', { a: [1] }, { a: { 0: 1 } }, ['a']],
  ['another document', 1, 'x', ['(belge)']],
])('%s', (_case, before, after, paths) => {
  expect(changedPaths(before, after)).toEqual(paths);
});

test('compact and pretty-printed files of one document are of one size', () => {
  const compact = JSON.parse(JSON.stringify(programme));
  const pretty = JSON.parse(JSON.stringify(programme, null, 2));
  expect(documentBytes(pretty)).toBe(documentBytes(compact));
  expect(changedPaths(compact, pretty)).toEqual([]);
});
