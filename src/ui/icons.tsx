import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { type AppGlyph, GLYPHS, HIDDEN } from './glyphs';

export { GLYPHS, type AppGlyph };

type Font = (typeof GLYPHS)[AppGlyph]['font'];

/** The font's glyph table cut down to the glyphs the app draws, by their names in the font. */
function glyphMap(font: Font): Record<string, number> {
  return Object.fromEntries(
    Object.values(GLYPHS)
      .filter((entry) => entry.font === font)
      .map((entry) => [entry.glyph, entry.code]),
  );
}

// The same fonts, under the same names, as @expo/vector-icons' AntDesign and Foundation sets;
// built from the app's own glyphs so that the fonts' whole tables stay out of the bundle.
const ICON_SETS = {
  AntDesign: createIconSet(
    glyphMap('AntDesign'),
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Foundation: createIconSet(
    glyphMap('Foundation'),
    'foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
} as const;

export function AppIcon({ name, size, color }: { name: AppGlyph; size: number; color: string }) {
  const { font, glyph } = GLYPHS[name];
  const Icon = ICON_SETS[font];
  return <Icon name={glyph} size={size} color={color} testID={`icon-${name}`} {...HIDDEN} />;
}
