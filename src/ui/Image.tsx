// Pictures on the phones: expo-image, with its memory and disk cache (its native view, drawn as
// the package's Image draws it for the app's props: imageOnPhones.tsx, resolved by
// metro.config.js). The web build takes Image.web.tsx instead.
import { Image as PackagedImage, type ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

/**
 * What the app's pictures may set: the phones' module draws no placeholder, position or
 * transition, so those props are not offered (a picture that set one would lose it unseen).
 */
export type PictureProps = Omit<
  ImageProps,
  | 'placeholder'
  | 'placeholderContentFit'
  | 'contentPosition'
  | 'transition'
  | 'fadeDuration'
  | 'defaultSource'
  | 'loadingIndicatorSource'
  | 'resizeMode'
>;

export const Image: ComponentType<PictureProps> = PackagedImage;
