// Headers of the web build: the Content-Security-Policy that the app runs under, and caching by
// kind of file. Expo names bundles and assets by a hash of their content, so those are kept for
// a year and never asked again; index.html and unhashed files are checked on every visit, so a
// new build is picked up at once.

/** What the policy allows besides the server's own origin. */
export interface WebPolicyOptions {
  /** The public origin, which the documents name in picture addresses. */
  origin: string;
  /** Further origins of pictures (a CDN), as the app's build setting lists them. */
  imageOrigins: readonly string[];
}

/**
 * Scripts only from the server itself; pictures from it, the public origin and the listed
 * origins; requests only to those; no framing, plugins or form posts elsewhere. Styles may be
 * inline: react-native-web writes its styles into the page as it draws.
 */
export function contentSecurityPolicy({ origin, imageOrigins }: WebPolicyOptions): string {
  const images = ["'self'", origin, ...imageOrigins, 'data:', 'blob:'];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...new Set(images)].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${[...new Set(["'self'", origin])].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A file that Expo named by its content hash (name-<32 hex>.js, name.<32 hex>.png). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(relative: string): string {
  return HASHED.test(relative) ? IMMUTABLE : REVALIDATE;
}

/** Folders of the build whose files are only ever asked for by name: a miss is a 404. */
export const BUILD_FOLDERS = ['/_expo', '/assets'];

export function isSourceMap(relative: string): boolean {
  return relative.endsWith('.map');
}

/**
 * The Link header of the app page that has the browser fetch the feed's first picture together
 * with the page: Home draws it first, and it is the largest thing on Home's first screen. Only a
 * picture the policy lets the page show (the public origin or a listed one) is named; the address
 * is written as the URL parser serialises it, so no text of the feed reaches the header as it is.
 */
export function firstPictureLink(
  uri: unknown,
  { origin, imageOrigins }: WebPolicyOptions,
): string | undefined {
  if (typeof uri !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (!web || url.username || url.password) return undefined;
  if (url.origin !== new URL(origin).origin && !imageOrigins.includes(url.origin)) return undefined;
  return `<${url.href}>; rel=preload; as=image; fetchpriority=high`;
}
