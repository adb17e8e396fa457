import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

/** A picture from the server in its place: cropped to fill it, or whole within it. */
export function Picture({
  uri,
  style,
  fit = 'cover',
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  testID?: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      testID={testID}
      contentFit={fit}
      accessibilityIgnoresInvertColors
    />
  );
}
