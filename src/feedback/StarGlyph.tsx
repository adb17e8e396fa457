import React from 'react';

import { AppIcon } from '../ui/icons';

/**
 * One star of the rating control, drawn as the icon font's star in the colour the control
 * gives it (lit or unlit). It stands in for the rating library's own star drawings, which need
 * react-native-svg: the build resolves the library's star module to this one (metro.config.js,
 * and jest.config.js for the tests), so the vector library stays out of the bundle.
 */
export default function StarGlyph({ size, color }: { size: number; color: string }) {
  return <AppIcon name="star" size={size} color={color} />;
}
