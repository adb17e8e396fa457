/*
 * Works the contrast out from the palette's own hex values, so a change to a colour in colors.ts
 * can fail here.
 */
import { colors } from './colors';

/** WCAG contrast ratio of two colours written "#RGB" or "#RRGGBB". */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // "#FFF" becomes "#FFFFFF", so the slices at 1, 3 and 5 each hold a two-digit channel.
    const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((at) => {
      const c = parseInt(full.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the order of the arguments does not matter: white and black give 1.05 / 0.05
  // = 21 either way.
  const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['an input', colors.white],
  ['the page', colors.pageBackground],
])('placeholders are readable on the background of %s (4.5:1 at least)', (_case, background) => {
  expect(contrast(colors.placeholder, background)).toBeGreaterThanOrEqual(4.5);
});

test('placeholders stand apart from the typed text', () => {
  expect(contrast(colors.placeholder, colors.black)).toBeGreaterThanOrEqual(3);
});
