// The server origin a build is given (EXPO_PUBLIC_BASE_ADDRESS), checked. Pure, so that the app
// config (app.config.ts) reads the same rule without loading the app's native modules.

import { DEFAULT_PORT } from '../../contract';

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
