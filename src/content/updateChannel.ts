// The update channel the phone's binary was built for (its build profile's), or null without one.
// From expo-updates' own module, on the phones updatesOnPhones.ts (releaseUpdates.ts says why).
import { channel } from 'expo-updates/build/Updates';

export const updateChannel: string | null = channel ?? null;
