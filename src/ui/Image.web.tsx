import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { assetAddress } from './assetAddress';

/** What the app hands a picture: an address, an image packaged with the app, or nothing. */
type Source = { uri?: string } | number | null | undefined;

interface Props {
  source: Source;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** The picture's name for screen readers (its alt text); none makes it decoration. */
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityRole?: 'image';
  testID?: string;
  /** How soon the browser fetches the picture among the page's others. */
  priority?: 'low' | 'normal' | 'high';
  /** The picture has been drawn, or could not be loaded. */
  onLoad?: () => void;
  onError?: () => void;
  // Phone-only settings of expo-image that the browser's own cache stands in for.
  cachePolicy?: string;
  recyclingKey?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/**
 * Pictures in the web build: the browser's own <img>, filling its place as expo-image's does
 * (cropped or whole). expo-image's web code brings the whole of react-native-web into the start
 * bundle; this keeps the bundle to the parts the screens use. A picture that cannot be loaded
 * leaves its place empty, as on the phones: no broken-image sign, no alternative text.
 */
export function Image({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  priority,
  onLoad,
  onError,
}: Props) {
  const src = assetAddress(source);
  // The address that failed to load; another address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const handleError = () => {
    setFailed(src);
    onError?.();
  };
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID}>
      {src !== undefined && src !== failed && (
        <img
          src={src}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          decoding="async"
          fetchPriority={priority === 'normal' ? 'auto' : priority}
          onLoad={onLoad}
          onError={handleError}
          style={{ ...IMG_STYLE, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const IMG_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
