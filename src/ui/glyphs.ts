/**
 * The app's own glyph names, each mapped to a glyph that the installed icon fonts really
 * have (a missing glyph would draw "?"), with that glyph's code point in the font. Only these
 * two fonts are loaded.
 */
export const GLYPHS = {
  home: { font: 'Foundation', glyph: 'home', code: 0xf15a },
  'clipboard-notes': { font: 'Foundation', glyph: 'clipboard-notes', code: 0xf128 },
  calendar: { font: 'Foundation', glyph: 'calendar', code: 0xf124 },
  comment: { font: 'Foundation', glyph: 'comment', code: 0xf131 },
  pluscircleo: { font: 'AntDesign', glyph: 'plus-circle', code: 0xf4db },
  ellipsis1: { font: 'AntDesign', glyph: 'ellipsis', code: 0xf45f },
  closecircleo: { font: 'AntDesign', glyph: 'close-circle', code: 0xf431 },
  closecircle: { font: 'Foundation', glyph: 'x-circle', code: 0xf216 },
  star: { font: 'AntDesign', glyph: 'star', code: 0xf261 },
} as const;

export type AppGlyph = keyof typeof GLYPHS;

/**
 * Glyphs are drawn as private-use characters of an icon font; they are hidden from screen
 * readers so that they never become part of a control's name ("\uF15A Ana Sayfa").
 */
export const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
