/*
 * Checks that touchSlop brings small controls up to MIN_TOUCH and adds nothing to larger ones.
 */
import { MIN_TOUCH, touchSlop } from './touch';

// For 23, (44 - 23) / 2 = 10.5 rounds up to 11, making 45 to touch.
test.each([
  ['an icon of 20', [20], { top: 12, bottom: 12, left: 12, right: 12 }],
  ['a wide button 37 high', [MIN_TOUCH, 37], { top: 4, bottom: 4, left: 0, right: 0 }],
  ['an odd size rounds up', [23], { top: 11, bottom: 11, left: 11, right: 11 }],
  ['a control already large enough', [60, 50], { top: 0, bottom: 0, left: 0, right: 0 }],
] as const)('%s', (_case, [width, height], slop) => {
  expect(touchSlop(width, height)).toEqual(slop);
  const drawnHeight = height ?? width;
  expect(drawnHeight + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
});
