/** Phones: the calendar file written to the cache folder and handed to the share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE } from './calendar';

/** `title` heads the share sheet (Android). */
export async function shareCalendar(text: string, title: string): Promise<void> {
  const file = new File(Paths.cache, CALENDAR_FILE_NAME);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: CALENDAR_MIME_TYPE,
    UTI: 'public.calendar-event',
    dialogTitle: title,
  });
}
