/*
 * Checks how a raw surveys document becomes the typed list the screen draws: which answer controls
 * a survey gets, which ids and texts survive, and what malformed input turns into. The cases about
 * controls, ids and texts spread a few fields over one valid base survey, so a result differs only
 * through those fields.
 */
import { readSurveys } from './surveysDocument';

/**
 * With neither `optionKind` nor `options`, this survey alone would get the controls `none`.
 */
const base = { id: 1, name: 'Anket', datetime_published: '24.04.2019 09:00' };

describe('readSurveys', () => {
  test.each([
    ['"points" gets stars', { optionKind: 'points' }, { kind: 'stars' }],
    [
      'no optionKind gets option buttons',
      { options: [{ label: 'Evet', value: 'evet' }] },
      { kind: 'options', options: [{ label: 'Evet', value: 'evet' }] },
    ],
    [
      'another kind gets option buttons, null values kept',
      { optionKind: 'liste', options: [{ label: 'Yok', value: null }] },
      { kind: 'options', options: [{ label: 'Yok', value: null }] },
    ],
    ['another kind without options gets nothing', { optionKind: 'liste' }, { kind: 'none' }],
    ['an options field that is not a list gets nothing', { options: 'Evet' }, { kind: 'none' }],
    [
      'options without a text label or without a value are skipped',
      { options: [{ label: 3, value: 1 }, { label: 'Eksik' }, 'x', { label: 'Tamam', value: 2 }] },
      { kind: 'options', options: [{ label: 'Tamam', value: 2 }] },
    ],
    [
      '"points" with options still gets stars',
      { optionKind: 'points', options: [] },
      { kind: 'stars' },
    ],
  ])('%s', (_case, fields, controls) => {
    // The `?.` turns an empty result into a failed comparison instead of a thrown TypeError.
    expect(readSurveys({ surveys: [{ ...base, ...fields }] })[0]?.controls).toEqual(controls);
  });

  test('keeps the id as given and drops an empty text', () => {
    // The ids 4 and '4' must stay a number and a string, because an answer is tied to the id as
    // given.
    const [numbered, named] = readSurveys({
      surveys: [
        { ...base, id: 4, text: '' },
        { ...base, id: '4', text: 'Açıklama' },
      ],
    });
    expect(numbered).toMatchObject({ id: 4, text: undefined });
    expect(named).toMatchObject({ id: '4', text: 'Açıklama' });
  });

  test('a survey without a usable id is shown but cannot be answered', () => {
    // `points` would give stars, so `none` here shows that the missing id is checked before the
    // kind.
    const [survey] = readSurveys({ surveys: [{ ...base, id: { x: 1 }, optionKind: 'points' }] });
    expect(survey).toMatchObject({ id: undefined, name: 'Anket', controls: { kind: 'none' } });
  });

  test.each([
    ['no document', undefined],
    ['no surveys list', { anketler: [] }],
    ['a surveys field that is not a list', { surveys: {} }],
  ])('%s gives no surveys', (_case, doc) => {
    expect(readSurveys(doc)).toEqual([]);
  });

  test('skips entries that are not objects and reads mistyped fields as missing', () => {
    // Null and 5 are dropped, while the object stays although its name and date are mistyped: a
    // bad field costs only itself.
    const surveys = readSurveys({ surveys: [null, 5, { id: 2, name: 7, datetime_published: [] }] });
    expect(surveys).toEqual([
      { id: 2, name: undefined, published: undefined, text: undefined, controls: { kind: 'none' } },
    ]);
  });
});
