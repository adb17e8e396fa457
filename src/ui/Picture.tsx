import type { ImageStyle } from 'expo-image';
import React from 'react';
import { type StyleProp, View } from 'react-native';

import { pictureAddress } from '../content/pictureAddress';
import { Image } from './Image';

/**
 * A picture from the server in its place: cropped to fill it, or whole within it. An address
 * that the app may not request (another host, file:, javascript:...) leaves the place empty.
 * A picture that carries content is named by `label` (its alternative text on the web); one
 * without a label is left out for screen readers, as the control around it names it.
 */
export function Picture({
  uri,
  style,
  fit = 'cover',
  label,
  testID,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  label?: string;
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
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
