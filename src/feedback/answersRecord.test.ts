/*
 * Checks the record functions with plain values, then drives the ticket order by taking all
 * tickets first and applying the changes in the opposite order, as posts completing out of turn
 * would. Each change gets the previous result as its current record, so no storage is involved.
 */
import { createAnswerOrder, starsFor, withAnswer } from './answersRecord';

describe('withAnswer', () => {
  test.each([
    ['no record', undefined, { '7': 4 }],
    ['a record that is not an object', [1, 2], { '7': 4 }],
    ['an earlier answer', { '7': 2, x: 'evet' }, { '7': 4, x: 'evet' }],
  ])('over %s', (_case, current, expected) => {
    expect(withAnswer(current, 7, 4)).toEqual(expected);
  });

  test('keys the entry by the id as text and leaves the stored record alone', () => {
    const stored = { a: 1 };
    expect(withAnswer(stored, 'b', { tur: 'toplu' })).toEqual({ a: 1, b: { tur: 'toplu' } });
    expect(stored).toEqual({ a: 1 });
  });
});

describe('starsFor', () => {
  test.each([
    ['no record', undefined, 0],
    ['no entry', {}, 0],
    ['a number of stars', { '7': 4 }, 4],
    ['an option value', { '7': 'evet' }, 0],
    ['a number out of range', { '7': 9 }, 0],
  ])('%s', (_case, answers, stars) => {
    expect(starsFor(answers, 7)).toBe(stars);
  });
});

describe('answer order', () => {
  test('a choice written after a later choice for the same survey leaves its entry alone', () => {
    const order = createAnswerOrder();
    const first = order.take();
    const second = order.take();
    const afterSecond = order.change(7, 5, second)({ x: 1 });
    expect(afterSecond).toEqual({ x: 1, '7': 5 });
    // Key "7" was last written with ticket 2, and 2 > 1, so this change hands back the record it
    // was given and the 5 stands.
    expect(order.change(7, 2, first)(afterSecond)).toEqual({ x: 1, '7': 5 });
  });

  test('choices for other surveys are not held back', () => {
    const order = createAnswerOrder();
    const first = order.take();
    const second = order.take();
    const afterSecond = order.change('a', 5, second)(undefined);
    // Tickets are compared per survey: "b" has none written, so 0 > 1 is false and ticket 1 still
    // writes.
    expect(order.change('b', 2, first)(afterSecond)).toEqual({ a: 5, b: 2 });
  });
});
