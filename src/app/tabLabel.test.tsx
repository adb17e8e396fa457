import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { render, screen } from '../../test';
import { TAB_BAR_HEIGHT, TabLabel } from './Navigation';

/** The icon's size and the bar's space above and below, as the tab bar draws them. */
const ICON = 23;
const PADDING = 10;

// The phones' largest text sizes: Android's 200%, and iOS's largest accessibility size.
test.each([
  ['android', 2],
  ['ios', 3.1],
] as const)('on %s at text size %f a tab label still fits the 60-high bar', (os, fontScale) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    render(<TabLabel color="#FFF">Ana Sayfa</TabLabel>);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
  const label = screen.getByText('Ana Sayfa');
  const { lineHeight } = StyleSheet.flatten(label.props.style) as { lineHeight: number };
  const props = label.props as React.ComponentProps<typeof Text>;
  // The scale the phone applies: its text size, capped by the label, or none where the
  // label does not scale (iOS shows the large content viewer instead).
  const scale =
    props.allowFontScaling === false
      ? 1
      : Math.min(fontScale, props.maxFontSizeMultiplier ?? fontScale);
  expect(lineHeight * scale + ICON + 2 * PADDING).toBeLessThanOrEqual(TAB_BAR_HEIGHT);
});
