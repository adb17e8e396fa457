import { StyleSheet } from 'react-native';

import { estimateRowHeight, LINE_HEIGHT, rowStyles } from './rowStyles';

/** A vertical size as the row's styles draw it (0 when the style has none). */
function drawn(
  style: object,
  name: 'marginBottom' | 'marginTop' | 'paddingVertical' | 'minHeight',
): number {
  const value = (StyleSheet.flatten(style) as Record<string, unknown>)[name];
  return typeof value === 'number' ? value : 0;
}

// Read from the styles themselves: a gap or padding changed there, or written there as a
// number of its own, shows up here as an estimate that no longer matches the drawing.
// The hour line and a band are as high as their toggle, or as their padded line of text.
const hourLine = Math.max(
  drawn(rowStyles.hourLine, 'minHeight'),
  2 * drawn(rowStyles.hourLine, 'paddingVertical') + LINE_HEIGHT,
);
const rowGap = drawn(rowStyles.row, 'marginBottom');
const box = 2 * drawn(rowStyles.box, 'paddingVertical');
const item = drawn(rowStyles.parallel, 'marginTop') + 2 * drawn(rowStyles.panel, 'paddingVertical');
const band =
  Math.max(
    drawn(rowStyles.band, 'minHeight'),
    2 * drawn(rowStyles.band, 'paddingVertical') + LINE_HEIGHT,
  ) - LINE_HEIGHT;

test.each([
  ['a row without a box', { lines: 0, boxed: false, parallelItems: 0, bands: 0 }, 0],
  ['a boxed row of three lines', { lines: 3, boxed: true, parallelItems: 0, bands: 0 }, box],
  ['three banded parallel items', { lines: 9, boxed: false, parallelItems: 3, bands: 3 }, 0],
  ['two column items', { lines: 4, boxed: false, parallelItems: 2, bands: 0 }, 0],
])('%s: every gap and padding of the styles is counted', (_case, extent, boxPart) => {
  expect(estimateRowHeight(extent)).toBe(
    rowGap +
      hourLine +
      boxPart +
      extent.parallelItems * item +
      extent.bands * band +
      extent.lines * LINE_HEIGHT,
  );
});
