import { serverConfig } from './config';
import { pictureAddress as pictureUnder, type PictureRules } from './pictureRules';

export type { PictureRules };

export const PICTURE_RULES: PictureRules = {
  serverOrigin: new URL(serverConfig.baseAddress).origin,
  imageOrigins: serverConfig.imageOrigins,
  development: typeof __DEV__ !== 'undefined' && __DEV__,
};

/** The address of a picture named by a document under the build's rules (see pictureRules.ts). */
export function pictureAddress(
  raw: unknown,
  rules: PictureRules = PICTURE_RULES,
): string | undefined {
  return pictureUnder(raw, rules);
}
