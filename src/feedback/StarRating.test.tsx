/*
 * Drives the star control through the events a phone or a keyboard would send it and checks two
 * things: which counts reach onRate, and what the control then shows. Each test renders it with a
 * fixed rating, fires a layout so that positions can be turned into stars, then sends touches,
 * accessibility actions or keys. The rating changes only where a test rerenders, so a choice is
 * not fed back by itself. Fake timers hold back the control's delayed look at the end of a touch
 * until a test lets it run.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '../../test';
import { colors } from '../ui/colors';
import { StarRating } from './StarRating';

/**
 * Width of one star's square. The layouts below are five of these wide, 220 in all, so star n
 * covers (n - 1) * 44 to n * 44.
 */
const STAR = 44;

/**
 * The digit in the name is left open, so the same lookup works before and after a rating changes.
 * It is asked for afresh at each use because a new rating makes StarRating create the library's
 * element anew.
 */
function control() {
  return screen.getByRole('adjustable', { name: /^Puan: Salonlar, \d yıldız$/ });
}

/**
 * A touch cut down to its start and end, with no grant, move, release or touch end of its own. It
 * is enough where only the reported count matters; gesture() below sends the fuller sequence.
 */
function touch(startX: number, endX = startX) {
  // There is no real layout in a test, so the width must be given before a position can mean a
  // star.
  fireEvent(control(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 5 * STAR, height: STAR } },
  });
  fireEvent(control(), 'responderStart', {
    nativeEvent: { locationX: startX, locationY: 10 },
    touchHistory: { numberActiveTouches: 1 },
  });
  fireEvent(control(), 'responderEnd', {
    nativeEvent: { locationX: endX, locationY: 10 },
    touchHistory: { numberActiveTouches: 0 },
  });
}

/**
 * The rating stays as given whatever is chosen, and the mock is handed back so that a test can
 * read its calls.
 */
function renderStars(rating: number, onRate = jest.fn()) {
  render(<StarRating rating={rating} onRate={onRate} title="Salonlar" />);
  return onRate;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([1, 2, 3, 4, 5])('a touch on star %i chooses that many whole stars', (n) => {
  const onRate = renderStars(0);
  // A point 0.3 into the star, so rounding must go up: for n = 3 it is 88 + 13.2 = 101.2, or 2.3
  // stars, which counts as 3.
  touch((n - 1) * STAR + STAR * 0.3);
  expect(onRate.mock.calls).toEqual([[n]]);
});

test('choosing the stars already shown reports the choice again', () => {
  const onRate = renderStars(3);
  touch(2.5 * STAR);
  expect(onRate.mock.calls).toEqual([[3]]);
});

test('a slide is one choice, where the finger is lifted; past the last star it is five', () => {
  const onRate = renderStars(0);
  // Starts at 22, on star 1, and ends at 396, far beyond the width of 220. The 1 is only staged
  // while the finger is down; the end is capped at 5 and is the sole report.
  touch(0.5 * STAR, 9 * STAR);
  expect(onRate.mock.calls).toEqual([[5]]);
});

/**
 * A finger put down at `xs[0]`, moved through the others and lifted at the last, with the touch's
 * own end reaching the control before the responder's end (as the web build delivers them: React's
 * touch handlers run before the responder system's document listener) or after it.
 */
function gesture(xs: number[], touchEnd: 'before' | 'after') {
  fireEvent(control(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 5 * STAR, height: STAR } },
  });
  // The responder system's record of the one finger, as PanResponder reads it.
  const at = (x: number, active: number, previous = x) => ({
    nativeEvent: { locationX: x, locationY: 10 },
    touchHistory: {
      numberActiveTouches: active,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [
        {
          touchActive: active > 0,
          startPageX: xs[0],
          startPageY: 10,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 10,
          currentTimeStamp: 1,
          previousPageX: previous,
          previousPageY: 10,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // The order in which the responder system calls a view: it is granted the touch, told of its
  // start and moves, then of its end and release.
  fireEvent(control(), 'responderGrant', at(xs[0]!, 1));
  fireEvent(control(), 'responderStart', at(xs[0]!, 1));
  // The slice shifts the index by one, so xs[i] is the position before x. For 22, 66, 154 the
  // moves are 66 from 22, then 154 from 66.
  xs.slice(1).forEach((x, i) => fireEvent(control(), 'responderMove', at(x, 1, xs[i])));
  const last = xs[xs.length - 1]!;
  // The handler sits on the wrapper, which the event reaches by bubbling up from the control. Here
  // it queues the delayed look while the touch still counts as under way.
  if (touchEnd === 'before') fireEvent(control(), 'touchEnd', { nativeEvent: {} });
  fireEvent(control(), 'responderEnd', at(last, 0));
  fireEvent(control(), 'responderRelease', at(last, 0));
  if (touchEnd === 'after') fireEvent(control(), 'touchEnd', { nativeEvent: {} });
  // Runs that delayed look. The responder's end has already closed the touch, so it must find
  // nothing to drop and report nothing.
  act(() => jest.runOnlyPendingTimers());
}

test.each([
  ['a tap, its touch end first (web)', [2.5 * STAR], 'before', [[3]]],
  ['a tap, its touch end last (phones)', [2.5 * STAR], 'after', [[3]]],
  ['a slide, its touch end first', [0.5 * STAR, 1.5 * STAR, 3.5 * STAR], 'before', [[4]]],
  ['a slide, its touch end last', [0.5 * STAR, 1.5 * STAR, 3.5 * STAR], 'after', [[4]]],
  ['a tap on the star already shown', [1.5 * STAR], 'before', [[2]]],
] as const)('one gesture is one answer: %s', (_what, xs, touchEnd, answers) => {
  // The rating stays 2 throughout, so the last row, a tap at 66 on star 2, repeats the answer
  // already shown.
  const onRate = renderStars(2);
  gesture([...xs], touchEnd);
  expect(onRate.mock.calls).toEqual(answers);
  // And the next gesture is one more.
  gesture([0.5 * STAR], touchEnd);
  // A touch left open, or a late look that closed the wrong one, would lose or double this second
  // answer.
  expect(onRate.mock.calls).toEqual([...answers, [1]]);
});

// A position under the first star gives a count below 1, which chosenStars turns into undefined,
// so the touch ends without a report.
test('a touch left of the first star chooses nothing', () => {
  const onRate = renderStars(2);
  touch(-10);
  expect(onRate).not.toHaveBeenCalled();
});

test('screen readers get the rating as a value and can stage and record one', () => {
  const onRate = renderStars(2);
  expect(control()).toHaveAccessibilityValue({ min: 0, max: 5, now: 2 });
  expect(control()).toHaveAccessibleName('Puan: Salonlar, 2 yıldız');
  // The increment only stages 3 inside the library. The activate then arrives as a change outside
  // a touch, which StarRating records at once.
  fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onRate.mock.calls).toEqual([[3]]);
});

// The library stages from the rating it was created with. Were it not created anew for 4, the
// increment would go from 1 to 2 instead of from 4 to 5.
test('after the remembered rating changes, the screen reader stages from the new rating', () => {
  const onRate = jest.fn();
  const { rerender } = render(<StarRating rating={1} onRate={onRate} title="Salonlar" />);
  rerender(<StarRating rating={4} onRate={onRate} title="Salonlar" />);
  expect(control()).toHaveAccessibilityValue({ now: 4 });
  expect(control()).toHaveAccessibleName('Puan: Salonlar, 4 yıldız');
  fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onRate.mock.calls).toEqual([[5]]);
});

test('a touch that a scrolling view takes over records nothing and leaves the remembered rating drawn', () => {
  const onRate = jest.fn();
  const { rerender } = render(<StarRating rating={2} onRate={onRate} title="Salonlar" />);
  fireEvent(control(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 5 * STAR, height: STAR } },
  });
  fireEvent(control(), 'responderStart', {
    nativeEvent: { locationX: 3.5 * STAR, locationY: 10 },
    touchHistory: { numberActiveTouches: 1 },
  });
  // Shows that the touch at 154, on star 4, was really staged; without this the return to 2 below
  // would prove nothing.
  expect(control()).toHaveAccessibilityValue({ now: 4 });
  // The scroll view becomes the responder; the finger is lifted later, over the page.
  fireEvent(control(), 'responderTerminate', { nativeEvent: {} });
  fireEvent(control(), 'touchEnd', { nativeEvent: {} });
  // The touch's end is looked at once the responder's callbacks have had their turn.
  act(() => jest.runOnlyPendingTimers());
  expect(control()).toHaveAccessibilityValue({ now: 2 });
  expect(onRate).not.toHaveBeenCalled();

  // If the control still believed a finger was down, it would put off creating the library's
  // element anew, so this checks that later ratings get through.
  rerender(<StarRating rating={3} onRate={onRate} title="Salonlar" />);
  expect(control()).toHaveAccessibilityValue({ now: 3 });
  expect(control()).toHaveAccessibleName('Puan: Salonlar, 3 yıldız');
});

// Each row starts from 2 and gives the keys, the count drawn before the last key, and the calls
// after it. In the third row 2 goes to 1, 0 and stays 0, and a count of 0 is not recorded.
test.each([
  ['→ then Enter', ['ArrowRight', 'Enter'], 3, [[3]]],
  ['↑ ↑ ↑ stops at five, Space records', ['ArrowUp', 'ArrowUp', 'ArrowUp', ' '], 5, [[5]]],
  ['← ↓ to none, Enter records nothing', ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'Enter'], 0, []],
  ['End then Home, then Enter', ['End', 'Home', 'Enter'], 1, [[1]]],
  ['other keys do nothing', ['a', 'Tab', 'Enter'], 2, [[2]]],
])('from the keyboard, %s', (_case, keys, drawn, recorded) => {
  const onRate = renderStars(2);
  // The keys go one at a time because the handler works from the count last drawn, so each needs
  // the render that the one before it caused.
  for (const key of keys.slice(0, -1)) {
    fireEvent(control(), 'keyDown', { key, preventDefault: () => {} });
  }
  expect(control()).toHaveAccessibilityValue({ now: drawn });
  fireEvent(control(), 'keyDown', { key: keys[keys.length - 1], preventDefault: () => {} });
  expect(onRate.mock.calls).toEqual(recorded);
});

test('the stars, drawn 34 high, stand in a band 44 high as drawn', () => {
  renderStars(0);
  const band = StyleSheet.flatten(control().props.style);
  expect(34 + 2 * band.paddingVertical).toBe(44);
  // The height has to come from padding, which belongs to the element that takes the touch; a
  // margin would lie outside it.
  expect(band.marginVertical).toBeUndefined();
});

test('the stars are the icon font star, as many lit as the rating and the rest unlit', () => {
  renderStars(3);
  // The single stars are hidden from screen readers, so the query has to ask for hidden elements.
  // Comparing the whole list of colours also fixes their number at five.
  const stars = screen.getAllByTestId('icon-star', { includeHiddenElements: true });
  expect(stars.map((star) => StyleSheet.flatten(star.props.style).color)).toEqual([
    colors.star,
    colors.star,
    colors.star,
    colors.starEmpty,
    colors.starEmpty,
  ]);
  expect(stars.every((star) => StyleSheet.flatten(star.props.style).fontSize === 34)).toBe(true);
});
