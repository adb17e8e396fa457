/**
 * expo-image's `Image` on the phones, for the props the app's pictures take (those of
 * Image.web.tsx): the native image view (`ExpoImage`) drawn as the package's component draws
 * it for them (the sources read as the package reads the app's kinds of source, the fit given or
 * "cover", the picture centred, no placeholder and no transition), with the same shallow
 * comparison of props before a redraw. The package's component is also the class of every image
 * call (prefetching, the caches, blurhashes and thumbhashes, animation, loading into an image
 * reference), none of which the app makes, and reads placeholders, positions, transitions and
 * SF Symbols, which the app's pictures do not use. Metro resolves expo-image to this module for
 * Image.tsx (metro.config.js); Jest keeps the package's mock, and imageOnPhones.test.tsx runs it.
 */
import type { ImageProps } from 'expo-image';
import React, { memo, useRef } from 'react';
import { Image as PackagedImage, type ImageStyle, StyleSheet, type TextStyle } from 'react-native';

// The package's native view as Metro bundles it (its sources); typed by its declarations, since
// its sources are not written for this project's strict type check.
/* eslint-disable @typescript-eslint/no-require-imports -- typed through the declarations */
const ExpoImage = (
  require('expo-image/src/ExpoImage') as typeof import('expo-image/build/ExpoImage')
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

type NativeProps = React.ComponentProps<typeof ExpoImage>;
type Source = { uri?: string } | string | number | null | undefined;

/** Where the package places a picture by default: its centre at the view's centre. */
const CENTRED = { top: '50%', left: '50%' };

/**
 * The sources as the native view takes them, read as the package reads the app's kinds of
 * source: an address, an image packaged with the app (its asset resolved by React Native), or
 * a source object as it is; nothing for none.
 */
function sourcesOf(sources: Source | Source[]): object[] {
  const one = (source: Source) =>
    typeof source === 'string'
      ? { uri: source }
      : typeof source === 'number'
        ? PackagedImage.resolveAssetSource(source)
        : source;
  return (Array.isArray(sources) ? sources : [sources]).map(one).filter(Boolean) as object[];
}

function ImageOnPhones({ style, source, contentFit, ...rest }: ImageProps) {
  const nativeViewRef = useRef<InstanceType<typeof ExpoImage>>(null);
  const containerViewRef = useRef(null);
  // The text styles only size and colour SF Symbols: left out, as the package leaves them out.
  const {
    resizeMode: _resizeMode,
    fontWeight: _fontWeight,
    color: _color,
    fontSize: _fontSize,
    ...restStyle
  } = (StyleSheet.flatten(style) as ImageStyle & TextStyle) || {};
  const native = {
    ...rest,
    style: restStyle,
    source: sourcesOf(source as Source),
    placeholder: [],
    contentFit: contentFit ?? 'cover',
    contentPosition: CENTRED,
    transition: null,
    sfEffect: null,
    tintColor: rest.tintColor,
    symbolWeight: null,
    symbolSize: null,
    nativeViewRef,
    containerViewRef,
  } as unknown as NativeProps;
  return <ExpoImage {...native} />;
}

export const Image = memo(ImageOnPhones);
