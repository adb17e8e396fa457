/*
 * Pins Home's layout at sample sizes: which window heights scroll as one, and how high a feed
 * photo is.
 */
import { feedPhotoHeight, homeScrollsAsOne } from './homeLayout';

// The limit is exclusive: at exactly 600 only the feed scrolls.
test.each([
  [844, false],
  [600, false],
  [422, true],
  [320, true],
])('a window %i high scrolls as one: %p', (height, asOne) => {
  expect(homeScrollsAsOne(height)).toBe(asOne);
});

test.each([
  [390, 360],
  [412, 382],
  [195, 165],
])('on a phone %i wide a card %i wide has its photo 200 high', (window, card) => {
  expect(feedPhotoHeight(window, card)).toBe(200);
});

// A tablet's card is at most 610 wide (640 less the list's sides).
test.each([
  [768, 610],
  [1280, 610],
  [600, 570],
])('on a tablet %i wide a card %i wide is cut no harder than a phone’s', (window, card) => {
  // A 610 card gives 338.9, rounded to 339, so the ratio is 1.799 and not exactly 1.8.
  expect(card / feedPhotoHeight(window, card)).toBeCloseTo(360 / 200, 1);
});
