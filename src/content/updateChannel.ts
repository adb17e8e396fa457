// The update channel the phone's binary was built for (its build profile's), or null without one.
// From expo-updates' own module, on the phones updatesOnPhones.ts (releaseUpdates.ts says why).
import { channel } from 'expo-updates/build/Updates';

import { channelOriginsOf, originForChannel } from '../../contract/updateChannels';
import easConfig from '../../eas.json';

export const updateChannel: string | null = channel ?? null;

/**
 * The server of each update channel, from the build profiles of eas.json, carried by the bundle:
 * one bundle serves the phones of every channel, so that an update tried on "preview" can go to
 * "production" as the same bytes.
 */
export const CHANNEL_ORIGINS = channelOriginsOf(easConfig);

/** The server of this phone's channel; without one (development) the address built with. */
export function channelServer(builtWith: string): string {
  return originForChannel(updateChannel, CHANNEL_ORIGINS, builtWith);
}
