/**
 * Phones: the calendar file written to the cache folder and handed to the share sheet.
 * The share sheet comes from expo-sharing's own module, without the hook for incoming shares
 * (on the phones its native module's call: sharingOnPhones.ts, resolved by metro.config.js);
 * Jest maps it to the package's mock (jest.config.js).
 */
import { shareAsync } from 'expo-sharing/build/Sharing';

import { writeCacheFile } from './cacheFile';
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE } from './calendar';

/** `title` heads the share sheet (Android). */
export function shareCalendar(text: string, title: string): Promise<void> {
  return writeCacheFile(CALENDAR_FILE_NAME, text).then((uri) =>
    shareAsync(uri, {
      mimeType: CALENDAR_MIME_TYPE,
      UTI: 'public.calendar-event',
      dialogTitle: title,
    }),
  );
}
