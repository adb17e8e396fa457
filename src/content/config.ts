import { DEFAULT_PORT, parseImageOrigins } from '../../contract';

/** Origin of the congress content server, fixed when the app is built. */
export interface ServerConfig {
  baseAddress: string;
  /** Further origins that pictures may come from, such as a CDN. */
  imageOrigins: readonly string[];
}

/**
 * How long a request may take, body included, before it is given up. React Native's Android
 * client sets no timeout of its own, so a request on poor Wi-Fi could otherwise hang for ever.
 */
export interface RequestTimeouts {
  /** A content document (GET). */
  documentMs: number;
  /** A form record (POST); a post given up is kept in the outbox and sent again. */
  postMs: number;
}

export const REQUEST_TIMEOUTS: RequestTimeouts = { documentMs: 15_000, postMs: 20_000 };

export const DEFAULT_BASE_ADDRESS = `http://localhost:${DEFAULT_PORT}`;

export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Checks a configured server origin. Only https is accepted, except plain http on a
 * loopback host for development and tests. The origin must carry no path, query or
 * trailing "/", since request paths are appended to it as they are.
 */
export function parseBaseAddress(raw: string | undefined): string {
  const value = raw === undefined || raw.trim() === '' ? DEFAULT_BASE_ADDRESS : raw.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_ADDRESS is not a valid address: "${value}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `EXPO_PUBLIC_BASE_ADDRESS must use https (plain http only for localhost): "${value}"`,
    );
  }
  if (url.username || url.password) {
    throw new Error(`EXPO_PUBLIC_BASE_ADDRESS must not carry credentials`);
  }
  if (value.endsWith('/') || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(
      `EXPO_PUBLIC_BASE_ADDRESS must be an origin without a path or trailing "/": "${value}"`,
    );
  }
  return value;
}

// Read once; Expo inlines EXPO_PUBLIC_* values into the bundle at build time.
export const serverConfig: ServerConfig = {
  baseAddress: parseBaseAddress(process.env.EXPO_PUBLIC_BASE_ADDRESS),
  imageOrigins: parseImageOrigins(
    process.env.EXPO_PUBLIC_IMAGE_ORIGINS,
    'EXPO_PUBLIC_IMAGE_ORIGINS',
  ),
};
