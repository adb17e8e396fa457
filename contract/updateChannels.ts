// Which server the phones of each update channel talk to: the https origin that eas.json gives
// the build profile of that channel. One bundle serves every channel: the app picks its server
// by the channel its binary was built for, and publishing checks the same table.

/** The parts of eas.json read here. */
export interface EasConfig {
  build?: Record<string, { channel?: unknown; env?: Record<string, unknown> } | undefined>;
}

export type ChannelOrigins = Readonly<Record<string, string>>;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An https origin (no path, no trailing "/", no credentials) of a host other than this machine. */
export function isPublicHttpsOrigin(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    !LOOPBACK.has(url.hostname) &&
    !url.username &&
    !url.password &&
    url.origin === value
  );
}

/**
 * channel → server origin of every build profile with a channel and an https server. A profile
 * whose server is this machine (development) has no entry: its builds use the address they were
 * built with.
 */
export function channelOriginsOf(eas: EasConfig): ChannelOrigins {
  const origins: Record<string, string> = {};
  for (const profile of Object.values(eas.build ?? {})) {
    const channel = profile?.channel;
    const origin = profile?.env?.EXPO_PUBLIC_BASE_ADDRESS;
    if (typeof channel === 'string' && channel !== '' && isPublicHttpsOrigin(origin)) {
      origins[channel] = origin;
    }
  }
  return origins;
}

/** The server of a phone on `channel`: its table entry, else the address the bundle was built with. */
export function originForChannel(
  channel: string | null | undefined,
  origins: ChannelOrigins,
  builtWith: string,
): string {
  return (
    (typeof channel === 'string' && Object.prototype.hasOwnProperty.call(origins, channel)
      ? origins[channel]
      : undefined) ?? builtWith
  );
}
