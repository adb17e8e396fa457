// The picture rule itself, apart from the build's settings, so that it can be checked on its own
// (the reliability report runs it in plain Node).
import { LOOPBACK_HOSTS } from './baseAddress';

/** Where the app draws pictures from. */
export interface PictureRules {
  /** The content server's origin. */
  serverOrigin: string;
  /** Further https origins, from the build setting EXPO_PUBLIC_IMAGE_ORIGINS. */
  imageOrigins: readonly string[];
  /** In development pictures may also come from a local server over plain http. */
  development: boolean;
}

/**
 * The address of a picture named by a document, or undefined when the app must not request
 * it: only the content server's origin (https, or http on loopback as its address allows),
 * https on the configured origins, and in development http or https on loopback. Other hosts,
 * `file:`, `javascript:`, `data:` and malformed addresses are refused.
 */
export function pictureAddress(raw: unknown, rules: PictureRules): string | undefined {
  if (typeof raw !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.origin === rules.serverOrigin) return raw;
  if (url.protocol === 'https:' && rules.imageOrigins.includes(url.origin)) return raw;
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (rules.development && web && LOOPBACK_HOSTS.has(url.hostname)) return raw;
  return undefined;
}
