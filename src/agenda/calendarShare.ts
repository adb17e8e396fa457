/**
 * Phones: the calendar file written to the cache folder and handed to the share sheet.
 *
 * The file is written with expo-file-system's string API (`/legacy`): its File and Paths classes
 * bring network tasks, watchers, streams and path utilities along, which the app never uses.
 * The share sheet comes from expo-sharing's own module, without the hook for incoming shares;
 * Jest maps it to the package's mock (jest.config.js).
 */
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing/build/Sharing';

import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE } from './calendar';

/** `title` heads the share sheet (Android). */
export async function shareCalendar(text: string, title: string): Promise<void> {
  // Written anew each time: the text replaces what an earlier export left there.
  const uri = `${cacheDirectory}${CALENDAR_FILE_NAME}`;
  await writeAsStringAsync(uri, text);
  await shareAsync(uri, {
    mimeType: CALENDAR_MIME_TYPE,
    UTI: 'public.calendar-event',
    dialogTitle: title,
  });
}
