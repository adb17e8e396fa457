/**
 * The web's preview of the congress clock: the page address, as in `?now=2019-04-24T10:15`
 * (İstanbul time, minutes optional), whatever the build's profile. The phones' menus
 * (./clockPreview.ts) have no part in the web build.
 */
import { startClockAt } from './clock';
import { previewFromQuery } from './previewTime';

/** Run once at start, before the first screen reads the clock. */
export function installClockPreview(): void {
  const search = typeof window === 'undefined' ? undefined : window.location?.search;
  const moment = previewFromQuery(search ?? '');
  if (moment !== undefined) startClockAt(moment);
}
