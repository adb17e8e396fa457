import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

interface Props {
  color?: string;
  accessibilityLabel?: string;
  /** Only the small size, 20 × 20, which the app draws. */
  size?: 'small';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The browser's spinner: react-native-web's ActivityIndicator as the app draws it (a progress
 * bar with its name and no value, the ring of two circles, 20 × 20), turned by the page's own keyframes
 * (`olvek-spin` in public/index.html) instead of a style sheet of keyframes in the start script.
 */
export function ProgressIndicator({ color = '#1976D2', accessibilityLabel, style, testID }: Props) {
  return (
    <View
      role="progressbar"
      aria-label={accessibilityLabel}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    >
      <svg
        height={20}
        width={20}
        viewBox="0 0 32 32"
        style={{ animation: 'olvek-spin 0.75s linear infinite' }}
      >
        <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" stroke={color} opacity={0.2} />
        <circle
          cx="16"
          cy="16"
          fill="none"
          r="14"
          strokeWidth="4"
          stroke={color}
          strokeDasharray={80}
          strokeDashoffset={60}
        />
      </svg>
    </View>
  );
}
