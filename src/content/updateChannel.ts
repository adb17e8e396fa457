// The update channel the phone's binary was built for (its build profile's), or null without one.
import * as Updates from 'expo-updates';

export const updateChannel: string | null = Updates.channel ?? null;
