/*
 * Checks the mutation engine on its own, without rendering a screen. Hand-written mutations run
 * through applyMutations on one small seed and are compared with whole expected documents, while
 * the last test draws random recipes and builds them with documentOf. The tests share the seed, so
 * they rely on applyMutations working on a copy.
 */
import * as fc from 'fast-check';

import {
  type Json,
  LONG_TEXT_LENGTH,
  applyMutations,
  badDocument,
  documentOf,
  placesOf,
} from './mutations';

const SEED: Json = {
  info: { tr: { header: 'Başlık', items: [{ date: '1 Mart' }, { date: '2 Mart' }] } },
};
/** Places of SEED: 0 the document, 1 info, 2 tr, 3 header, 4 items, 5 items[0], 6 its date, ... */
const HEADER = 3;
/**
 * These indexes follow the walk order of placesOf, so adding or reordering fields in SEED shifts
 * them.
 */
const ITEMS = 4;

// The lang row aims at place 1 because that mutation renames a "tr" key inside the object it is
// aimed at, not the object under "tr".
test.each([
  [
    'delete',
    { at: HEADER, op: 'delete' },
    { info: { tr: { items: [{ date: '1 Mart' }, { date: '2 Mart' }] } } },
  ],
  [
    'replace',
    { at: ITEMS, op: 'replace', value: { tr: 5 } },
    { info: { tr: { header: 'Başlık', items: { tr: 5 } } } },
  ],
  [
    'wrap',
    { at: HEADER, op: 'wrap' },
    { info: { tr: { header: ['Başlık'], items: [{ date: '1 Mart' }, { date: '2 Mart' }] } } },
  ],
  [
    'unwrap',
    { at: ITEMS, op: 'unwrap' },
    { info: { tr: { header: 'Başlık', items: { date: '1 Mart' } } } },
  ],
  [
    'duplicate',
    { at: ITEMS, op: 'duplicate' },
    {
      info: {
        tr: {
          header: 'Başlık',
          items: [{ date: '1 Mart' }, { date: '1 Mart' }, { date: '2 Mart' }],
        },
      },
    },
  ],
  ['empty', { at: ITEMS, op: 'empty' }, { info: { tr: { header: 'Başlık', items: [] } } }],
  [
    'lang',
    { at: 1, op: 'lang', code: 'en' },
    { info: { en: { header: 'Başlık', items: [{ date: '1 Mart' }, { date: '2 Mart' }] } } },
  ],
] as const)('%s changes the place it is aimed at, and nothing else', (_, mutation, expected) => {
  expect(applyMutations(SEED, [mutation])).toEqual(expected);
});

test('the place index wraps around, so any number aims at some place', () => {
  // SEED has 9 places, so the index below is 3 + 5 * 9 = 48, and 48 % 9 leads back to 3, the
  // header.
  const places = placesOf(SEED).length;
  expect(applyMutations(SEED, [{ at: HEADER + 5 * places, op: 'delete' }])).toEqual(
    applyMutations(SEED, [{ at: HEADER, op: 'delete' }]),
  );
});

test('an extra "__proto__" field is an own field, as JSON.parse makes it, and survives the wire', () => {
  const doc = applyMutations(SEED, [{ at: 0, op: 'extra', name: '__proto__', value: { tr: 1 } }]);
  // Plain assignment to "__proto__" would replace the prototype and leave no own field; these two
  // checks tell the cases apart.
  expect(Object.prototype.hasOwnProperty.call(doc, '__proto__')).toBe(true);
  expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
  expect(JSON.parse(JSON.stringify(doc))).toEqual(doc);
});

test('a long text token becomes a text of 100 000 characters', () => {
  const doc = applyMutations(SEED, [
    { at: HEADER, op: 'replace', value: { long: LONG_TEXT_LENGTH, unit: 'ş' } },
  ]) as { info: { tr: { header: string } } };
  expect(doc.info.tr.header).toHaveLength(LONG_TEXT_LENGTH);
});

test('the seed is never changed, also when a generated value is a shared constant', () => {
  const before = JSON.stringify(SEED);
  // Constants such as {} and [] can recur across recipes, so each must be copied before later
  // mutations write into it.
  const docs = fc.sample(badDocument([SEED]), 300).map((recipe) => documentOf([SEED], recipe));
  expect(JSON.stringify(SEED)).toBe(before);
  // Every document goes over the wire: no cycles, nothing JSON cannot carry.
  for (const doc of docs) expect(() => JSON.stringify(doc)).not.toThrow();
});
