/** The web: the calendar file downloaded as a Blob (the browser has no share sheet for it). */
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE } from './calendar';

export async function shareCalendar(text: string, _title: string): Promise<void> {
  const blob = new Blob([text], { type: `${CALENDAR_MIME_TYPE};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = CALENDAR_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turn; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
