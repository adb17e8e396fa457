import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import React from 'react';

/**
 * The app's own glyph names, each mapped to a glyph that the installed icon fonts really
 * have (a missing glyph would draw "?"). Only these two fonts are loaded.
 */
export const GLYPHS = {
  home: { font: 'Foundation', glyph: 'home' },
  'clipboard-notes': { font: 'Foundation', glyph: 'clipboard-notes' },
  calendar: { font: 'Foundation', glyph: 'calendar' },
  comment: { font: 'Foundation', glyph: 'comment' },
  pluscircleo: { font: 'AntDesign', glyph: 'plus-circle' },
  ellipsis1: { font: 'AntDesign', glyph: 'ellipsis' },
  closecircleo: { font: 'AntDesign', glyph: 'close-circle' },
  closecircle: { font: 'Foundation', glyph: 'x-circle' },
} as const;

export type AppGlyph = keyof typeof GLYPHS;

/**
 * Glyphs are drawn as private-use characters of an icon font; they are hidden from screen
 * readers so that they never become part of a control's name ("\uF15A Ana Sayfa").
 */
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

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
