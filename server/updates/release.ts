// What a release engineer's command checks before anything is published: the channel's server
// in eas.json, the address the bundle is made with, and afterwards that the bundle carries it.

import fs from 'node:fs';
import path from 'node:path';

import { channelOriginsOf, EasConfig, isPublicHttpsOrigin } from '../../contract/updateChannels';
import { REPOSITORY } from './signing';

export interface ReleaseTarget {
  channel: string;
  /** The channel's server, from eas.json. */
  origin: string;
  /** The build profile of the channel (APP_PROFILE of the export). */
  profile: string;
}

export function readEasConfig(file = path.join(REPOSITORY, 'eas.json')): EasConfig {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as EasConfig;
}

/**
 * The channel an update goes to, with its server. Refused: a channel that eas.json gives no
 * https server (development's is this machine), and a build address (EXPO_PUBLIC_BASE_ADDRESS)
 * other than that server, above all localhost, which the bundle would carry to the phones.
 */
export function releaseTarget(
  channel: string | undefined,
  eas: EasConfig,
  env: NodeJS.ProcessEnv,
): ReleaseTarget {
  const origins = channelOriginsOf(eas);
  const known = Object.keys(origins).join(', ') || 'none';
  if (!channel) throw new Error(`give the update channel: --channel <${known}>`);
  const origin = Object.prototype.hasOwnProperty.call(origins, channel)
    ? origins[channel]
    : undefined;
  if (origin === undefined) {
    throw new Error(
      `channel "${channel}" has no https server in eas.json (channels with one: ${known}); ` +
        'its phones would reach a server they cannot, or this machine',
    );
  }
  const built = env.EXPO_PUBLIC_BASE_ADDRESS?.trim();
  if (built && built !== origin) {
    throw new Error(
      isPublicHttpsOrigin(built)
        ? `EXPO_PUBLIC_BASE_ADDRESS is ${built}, but channel "${channel}" is served by ${origin}`
        : `EXPO_PUBLIC_BASE_ADDRESS is ${built}: an update for "${channel}" must not reach ` +
            `localhost or plain http; leave it unset (the channel's server is ${origin})`,
    );
  }
  const [profile] =
    Object.entries(eas.build ?? {}).find(([, settings]) => settings?.channel === channel) ?? [];
  return { channel, origin, profile: profile ?? channel };
}

/** Throws unless the exported bundle holds the channel's server: it was built for it. */
export function checkBundleCarries(bundle: Buffer, origin: string, file: string): void {
  if (!bundle.includes(Buffer.from(origin, 'utf8'))) {
    throw new Error(`${file} does not carry ${origin}: it was not built for this channel`);
  }
}
