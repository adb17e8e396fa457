import { isLoaded, loadAsync } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type AppGlyph, GLYPHS, HIDDEN } from './glyphs';

export { GLYPHS, type AppGlyph };

type Font = (typeof GLYPHS)[AppGlyph]['font'];

// The same fonts, under the same family names, as @expo/vector-icons' AntDesign and Foundation
// sets; each glyph drawn as its character, as those sets draw it, without the sets' own code
// (their icon buttons, image rendering and glyph tables).
const FONTS: Record<Font, { family: string; file: number }> = {
  AntDesign: {
    family: 'anticon',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
  Foundation: {
    family: 'foundation',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  },
};

/** Whether the font is there to draw with; loads it once when it is not. */
function useFontLoaded(family: string, file: number): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    loadAsync({ [family]: file }).then(
      () => shown && setLoaded(true),
      (e: unknown) => console.warn('icon font failed to load', e),
    );
    return () => {
      shown = false;
    };
  }, [loaded, family, file]);
  return loaded;
}

export function AppIcon({ name, size, color }: { name: AppGlyph; size: number; color: string }) {
  const { font, code } = GLYPHS[name];
  const { family, file } = FONTS[font];
  // Until the font is there, an empty text keeps the place (a glyph would draw as a box).
  if (!useFontLoaded(family, file)) return <Text />;
  return (
    <Text
      selectable={false}
      style={[styles.glyph, { fontSize: size, color, fontFamily: family }]}
      testID={`icon-${name}`}
      {...HIDDEN}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
