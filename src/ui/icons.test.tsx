import AntDesignGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import FoundationGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json';

import React from 'react';

import { isHiddenFromAccessibility, loadIconFonts, render, screen } from '../../test';
import { type AppGlyph, AppIcon, GLYPHS } from './icons';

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
