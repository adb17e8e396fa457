import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import { type StyleProp, View } from 'react-native';

import { pictureAddress } from '../content/pictureAddress';

/**
 * A picture from the server in its place: cropped to fill it, or whole within it. An address
 * that the app may not request (another host, file:, javascript:...) leaves the place empty.
 */
export function Picture({
  uri,
  style,
  fit = 'cover',
  testID,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  testID?: string;
}) {
  const address = pictureAddress(uri);
  if (address === undefined) return <View style={style} />;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      testID={testID}
      contentFit={fit}
      accessibilityIgnoresInvertColors
    />
  );
}
