import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { assetAddress } from './assetAddress';
import { type AppGlyph, GLYPHS, HIDDEN } from './glyphs';

export { GLYPHS, type AppGlyph };

// The web build draws the glyphs itself, in the same two fonts: @expo/vector-icons would bring
// expo-font, its font-loading observer and every glyph table of the fonts into the start bundle.
const FONT_FILES = {
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
} as const;

const fontFamily = (font: keyof typeof FONT_FILES) => `olvek-${font}`;

/** Declares the two fonts once; the browser fetches a font when a glyph first needs it. */
function declareFonts() {
  if (typeof document === 'undefined' || document.getElementById('olvek-icon-fonts')) return;
  const style = document.createElement('style');
  style.id = 'olvek-icon-fonts';
  style.textContent = (Object.keys(FONT_FILES) as (keyof typeof FONT_FILES)[])
    .map(
      (font) =>
        `@font-face{font-family:${fontFamily(font)};` +
        `src:url(${assetAddress(FONT_FILES[font])}) format('truetype');font-display:block}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFonts();

export function AppIcon({ name, size, color }: { name: AppGlyph; size: number; color: string }) {
  const { font, code } = GLYPHS[name];
  return (
    <Text
      selectable={false}
      style={[styles.glyph, { fontSize: size, color, fontFamily: fontFamily(font) }]}
      testID={`icon-${name}`}
      {...HIDDEN}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
