/**
 * expo-sharing's `shareAsync` on the phones: the share sheet of the package's native module
 * (`ExpoSharing`), called as the package calls it. The package's module also brings the calls
 * for incoming shares. Metro resolves the package's module to this one for calendarShare.ts
 * (metro.config.js); Jest keeps the package's mock, and sharingOnPhones.test.ts runs this module.
 */
import { requireNativeModule } from 'expo';

interface Sharing {
  shareAsync(url: string, options: object): Promise<void>;
}

export function shareAsync(url: string, options: object = {}): Promise<void> {
  return new Promise((resolve) =>
    resolve(requireNativeModule<Sharing>('ExpoSharing').shareAsync(url, options)),
  );
}
