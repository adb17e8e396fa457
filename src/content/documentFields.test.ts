/*
 * Checks the typed readers on a parsed document and on small language maps. The first half covers
 * values of the wrong type, missing or inherited, which must come back as undefined instead of
 * throwing. The second half covers how a value in English is completed from Turkish, and that the
 * reverse never happens.
 */
import {
  field,
  idField,
  langRecord,
  langText,
  langValue,
  listField,
  objectsOf,
  textField,
} from './documentFields';

/**
 * Parsed from text because JSON.parse makes "__proto__" an own field, while an object literal
 * would set the prototype with it.
 */
const doc = JSON.parse(
  '{"name":"Zeta","count":3,"list":[{"a":1},"x",{"b":2}],"tr":{"t":1},"en":"text","__proto__":{"x":1}}',
);

// Each read is wrapped in a function so that it runs inside its own case.
test.each([
  ['a text', () => textField(doc, 'name'), 'Zeta'],
  ['a number asked as text', () => textField(doc, 'count'), undefined],
  ['a missing field', () => textField(doc, 'missing'), undefined],
  ['an inherited name', () => field({}, 'constructor'), undefined],
  ['a field of a list', () => field([1, 2], '0'), undefined],
  ['a list', () => listField(doc, 'list')?.length, 3],
  ['only the objects of a list', () => objectsOf(doc, 'list'), [{ a: 1 }, { b: 2 }]],
  ['a number id kept a number', () => idField(doc, 'count'), 3],
  ['a language record', () => langRecord(doc, 'tr'), { t: 1 }],
  ['a language value that is no record', () => langRecord(doc, 'en'), undefined],
])('%s', (_case, read, expected) => {
  expect(read()).toEqual(expected);
});

test('value in a language; a missing language or an array gives nothing', () => {
  expect(langValue({ tr: { a: 1 }, en: 2 }, 'tr')).toEqual({ a: 1 });
  expect(langText({ en: 'x' }, 'tr')).toBeUndefined();
  expect(langText({ tr: 5 }, 'tr')).toBeUndefined();
  expect(langValue([{ tr: 'x' }], 'tr')).toBeUndefined();
  // toString exists on every plain object by inheritance, so only an own-field check gives
  // undefined here.
  expect(langValue({}, 'toString')).toBeUndefined();
});

describe('a value in another language, completed from Turkish', () => {
  // Only undefined, null, an empty text and an empty list give way to Turkish; 3 is none of these
  // and stays. Records are merged at each depth: in the nested case header keeps 'About', while
  // the empty content takes ['Metin']. A list that is not empty is never merged, so [1] replaces
  // [1, 2, 3].
  test.each([
    ['en present', { tr: 'Salon A', en: 'Hall A' }, 'Hall A'],
    ['en missing', { tr: 'Salon A' }, 'Salon A'],
    ['en empty', { tr: 'Salon A', en: '' }, 'Salon A'],
    ['en null', { tr: 'Salon A', en: null }, 'Salon A'],
    ['neither', {}, undefined],
    ['only en', { en: 'Hall A' }, 'Hall A'],
    ['en of another type kept', { tr: 'Salon A', en: 3 }, 3],
    [
      'a record completed field by field',
      {
        tr: { titleText: 'Açılış', subText: 'Salon A' },
        en: { titleText: 'Opening', subText: '' },
      },
      { titleText: 'Opening', subText: 'Salon A' },
    ],
    [
      'a record with a field only Turkish has',
      { tr: { titleText: 'Açılış', subText: 'Salon A' }, en: { titleText: 'Opening' } },
      { titleText: 'Opening', subText: 'Salon A' },
    ],
    [
      'a nested record',
      {
        tr: { about: { header: 'Hakkında', content: ['Metin'] } },
        en: { about: { header: 'About', content: [] } },
      },
      { about: { header: 'About', content: ['Metin'] } },
    ],
    ['an empty record', { tr: { text: 'Ara' }, en: {} }, { text: 'Ara' }],
    ['a list taken whole', { tr: { days: [1, 2, 3] }, en: { days: [1] } }, { days: [1] }],
    ['a text against a record: en kept', { tr: { text: 'Ara' }, en: 'Break' }, 'Break'],
  ])('%s', (_case, map, expected) => {
    expect(langValue(map, 'en')).toEqual(expected);
  });

  // Turkish returns before any completion, so even an empty text stands.
  test('Turkish is read as it is, never completed from English', () => {
    expect(langValue({ tr: '', en: 'Hall A' }, 'tr')).toBe('');
    expect(langValue({ tr: { text: 'Ara' }, en: { text: 'Break', subText: 'x' } }, 'tr')).toEqual({
      text: 'Ara',
    });
  });

  test('texts and records of the completed value', () => {
    expect(langText({ tr: 'Ara', en: '' }, 'en')).toBe('Ara');
    expect(langRecord({ tr: { t: 1 }, en: { u: 2 } }, 'en')).toEqual({ t: 1, u: 2 });
  });

  test('a field named __proto__ stays a field', () => {
    const map = JSON.parse('{"tr":{"a":"1"},"en":{"__proto__":{"polluted":"yes"}}}');
    const value = langValue(map, 'en') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The Turkish field comes first because the result starts as a copy of the fallback; plain
    // assignment of "__proto__" would have changed the prototype and added no key.
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });
});
