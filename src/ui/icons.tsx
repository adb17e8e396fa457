import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import React from 'react';

import { AppGlyph, GLYPHS, HIDDEN } from './glyphs';

export { GLYPHS, type AppGlyph };

export function AppIcon({ name, size, color }: { name: AppGlyph; size: number; color: string }) {
  const { font, glyph } = GLYPHS[name];
  if (font === 'AntDesign') {
    return (
      <AntDesign
        name={glyph as React.ComponentProps<typeof AntDesign>['name']}
        size={size}
        color={color}
        testID={`icon-${name}`}
        {...HIDDEN}
      />
    );
  }
  return (
    <Foundation
      name={glyph as React.ComponentProps<typeof Foundation>['name']}
      size={size}
      color={color}
      testID={`icon-${name}`}
      {...HIDDEN}
    />
  );
}
