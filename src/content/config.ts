import { parseImageOrigins } from '../../contract';
import { parseBaseAddress } from './baseAddress';
import { channelServer } from './updateChannel';

export { DEFAULT_BASE_ADDRESS, LOOPBACK_HOSTS, parseBaseAddress } from './baseAddress';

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

// Read once; Expo inlines EXPO_PUBLIC_* values into the bundle at build time. A phone takes the
// server of its binary's channel; without one (development, the web build) the address built with.
export const serverConfig: ServerConfig = {
  baseAddress: channelServer(parseBaseAddress(process.env.EXPO_PUBLIC_BASE_ADDRESS)),
  imageOrigins: parseImageOrigins(
    process.env.EXPO_PUBLIC_IMAGE_ORIGINS,
    'EXPO_PUBLIC_IMAGE_ORIGINS',
  ),
};
