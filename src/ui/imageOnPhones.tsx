/**
 * expo-image's `Image` on the phones, as the package's component draws it: the native image view
 * (`ExpoImage`) with the sources, placeholder, fit, position and transition read by the package's
 * own helpers, and the same shallow comparison of props before a redraw. The package's
 * component is also the class of every image call (prefetching, the caches, blurhashes and
 * thumbhashes, animation, loading into an image reference), none of which the app makes, and
 * draws SF Symbols, which the app does not show. Metro resolves expo-image to this module for
 * Image.tsx (metro.config.js); Jest keeps the package's mock, and imageOnPhones.test.tsx runs it.
 */
import type { ImageProps } from 'expo-image';
import React, { memo, useRef } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle } from 'react-native';

// The package's own modules, as Metro bundles them (its sources); typed by its declarations,
// since its sources are not written for this project's strict type check.
/* eslint-disable @typescript-eslint/no-require-imports -- typed through the declarations */
const ExpoImage = (
  require('expo-image/src/ExpoImage') as typeof import('expo-image/build/ExpoImage')
).default;
const { resolveContentFit, resolveContentPosition, resolveTransition } =
  require('expo-image/src/utils') as typeof import('expo-image/build/utils');
const { resolveSources } =
  require('expo-image/src/utils/resolveSources') as typeof import('expo-image/build/utils/resolveSources');
/* eslint-enable @typescript-eslint/no-require-imports */

type NativeProps = React.ComponentProps<typeof ExpoImage>;

function ImageOnPhones({
  style,
  source,
  placeholder,
  contentFit,
  contentPosition,
  transition,
  fadeDuration,
  resizeMode: resizeModeProp,
  defaultSource,
  loadingIndicatorSource,
  sfEffect: _sfEffect,
  ...rest
}: ImageProps) {
  const nativeViewRef = useRef<InstanceType<typeof ExpoImage>>(null);
  const containerViewRef = useRef(null);
  // The text styles only size and colour SF Symbols: left out, as the package leaves them out.
  const {
    resizeMode: resizeModeStyle,
    fontWeight: _fontWeight,
    color: _color,
    fontSize: _fontSize,
    ...restStyle
  } = (StyleSheet.flatten(style) as ImageStyle & TextStyle) || {};
  const native = {
    ...rest,
    style: restStyle,
    source: resolveSources(source),
    placeholder: resolveSources(placeholder ?? defaultSource ?? loadingIndicatorSource),
    contentFit: resolveContentFit(contentFit, resizeModeProp ?? resizeModeStyle, false),
    contentPosition: resolveContentPosition(contentPosition),
    transition: resolveTransition(transition, fadeDuration),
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
