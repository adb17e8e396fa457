// The settings a phone build is made with, checked when the app is built (app.config.ts), so
// that a wrong server address stops the build instead of the app on the phone.

import { parseBaseAddress } from '../content/baseAddress';

export const APP_PROFILES = ['development', 'preview', 'production'] as const;
export type AppProfile = (typeof APP_PROFILES)[number];

/** Where the manifests of over-the-air updates are asked for, under the server's origin. */
export const UPDATES_MANIFEST_PATH = '/_updates/manifest';
/** The certificate that checks the update signatures, shipped in the app (it is public). */
export const DEFAULT_UPDATES_CERTIFICATE = './certs/update-certificate.pem';

export interface ReleaseEnv {
  APP_PROFILE?: string;
  EXPO_PUBLIC_BASE_ADDRESS?: string;
  /** Build number for builds made outside EAS; EAS counts them itself (eas.json). */
  BUILD_NUMBER?: string;
  UPDATES_CERTIFICATE?: string;
}

export interface ReleaseSettings {
  profile: AppProfile;
  baseAddress: string;
  updatesUrl: string;
  buildNumber: number;
  /** Path of the certificate, or undefined when a development build goes without one. */
  certificate: string | undefined;
}

/**
 * The build's settings from its environment. A preview or production build needs an https
 * server that is not this machine, and a production build the update certificate.
 */
export function releaseSettings(
  env: ReleaseEnv,
  fileExists: (file: string) => boolean,
): ReleaseSettings {
  const profileText = env.APP_PROFILE?.trim() || 'development';
  if (!(APP_PROFILES as readonly string[]).includes(profileText)) {
    throw new Error(`APP_PROFILE must be one of ${APP_PROFILES.join(', ')}, not "${profileText}"`);
  }
  const profile = profileText as AppProfile;
  const baseAddress = parseBaseAddress(env.EXPO_PUBLIC_BASE_ADDRESS);
  if (profile !== 'development' && !baseAddress.startsWith('https://')) {
    throw new Error(
      `A ${profile} build needs EXPO_PUBLIC_BASE_ADDRESS set to the congress server's https ` +
        `origin (such as https://kongre.example.org), not "${baseAddress}"`,
    );
  }
  const buildText = env.BUILD_NUMBER?.trim() || '1';
  const buildNumber = Number(buildText);
  if (!/^[1-9][0-9]{0,8}$/.test(buildText)) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1, not "${buildText}"`);
  }
  const wanted = env.UPDATES_CERTIFICATE?.trim() || DEFAULT_UPDATES_CERTIFICATE;
  const certificate = fileExists(wanted) ? wanted : undefined;
  if (profile === 'production' && certificate === undefined) {
    throw new Error(
      `A production build ships the update certificate, but ${wanted} does not exist: ` +
        'make one with "npm run updates:certificate" (README, "Releasing")',
    );
  }
  return {
    profile,
    baseAddress,
    updatesUrl: baseAddress + UPDATES_MANIFEST_PATH,
    buildNumber,
    certificate,
  };
}
