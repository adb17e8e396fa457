import AntDesignGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import FoundationGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json';

import { GLYPHS } from './icons';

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
