import AntDesignGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import FoundationGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json';

import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import React from 'react';
import { StyleSheet } from 'react-native';

import { isHiddenFromAccessibility, loadIconFonts, render, screen } from '../../test';
import { type AppGlyph, AppIcon, GLYPHS } from './icons';
import { AppIcon as WebAppIcon } from './icons.web';

beforeAll(loadIconFonts);

const FONTS: Record<string, Record<string, number>> = {
  AntDesign: AntDesignGlyphs,
  Foundation: FoundationGlyphs,
};

// A glyph the installed font lacks is drawn as "?"; every app glyph must map to a real one.
test.each(Object.entries(GLYPHS))(
  '%s is a glyph of the installed fonts',
  (_name, { font, glyph }) => {
    expect(FONTS[font]?.[glyph]).toEqual(expect.any(Number));
  },
);

// The web build draws the character itself: it must be the code point the font gives the glyph.
test.each(Object.entries(GLYPHS))(
  "%s has the font's own code point",
  (_name, { font, glyph, code }) => {
    expect(FONTS[font]?.[glyph]).toBe(code);
  },
);

test.each(Object.keys(GLYPHS) as AppGlyph[])(
  'on the web the %s glyph is its character in its font, hidden from screen readers',
  (name) => {
    render(<WebAppIcon name={name} size={23} color="#00A8E0" />);
    const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
    expect(icon.props.children).toBe(String.fromCodePoint(GLYPHS[name].code));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: `olvek-${GLYPHS[name].font}`,
      fontSize: 23,
      color: '#00A8E0',
    });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
  },
);

// The phones draw each glyph from a table of the app's glyphs only, in the fonts that
// @expo/vector-icons loads under these family names.
const FAMILIES: Record<string, string> = {
  AntDesign: AntDesign.getFontFamily(),
  Foundation: Foundation.getFontFamily(),
};

test.each(Object.keys(GLYPHS) as AppGlyph[])(
  'on the phones the %s glyph is its character in its font',
  (name) => {
    render(<AppIcon name={name} size={20} color="#263D6A" />);
    const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
    expect([icon.props.children].flat()[0]).toBe(String.fromCodePoint(GLYPHS[name].code));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: FAMILIES[GLYPHS[name].font],
      fontSize: 20,
      color: '#263D6A',
    });
  },
);

// The glyphs are private-use characters: read out, they would open every control's name.
test.each(Object.keys(GLYPHS) as AppGlyph[])(
  'the %s glyph is hidden from screen readers',
  (name) => {
    render(<AppIcon name={name} size={20} color="#000" />);
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId(`icon-${name}`, { includeHiddenElements: true }),
      ),
    ).toBe(true);
  },
);
