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

const doc = JSON.parse(
  '{"name":"Zeta","count":3,"list":[{"a":1},"x",{"b":2}],"tr":{"t":1},"en":"text","__proto__":{"x":1}}',
);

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
  expect(langValue({}, 'toString')).toBeUndefined();
});
