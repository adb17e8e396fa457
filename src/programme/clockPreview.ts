/**
 * Where a preview of the congress clock comes from. On the web: the page address, as in
 * `?now=2019-04-24T10:15` (İstanbul time, minutes optional). On phones, in development builds
 * only: two items of the development menu, one that sets the clock to the next of a few
 * congress moments and one that puts it back to the real time. Store builds have no such menu.
 */
import { Platform } from 'react-native';

import { texts } from '../ui/texts';
import { resetClock, startClockAt } from './clock';
import { addDevMenuItem } from './devMenu';
import { parseIstanbulMoment, previewFromQuery } from './previewTime';

/** The moments the development menu goes through, one congress day after another. */
export const DEV_MENU_MOMENTS = [
  '2019-04-24T10:15',
  '2019-04-25T11:30',
  '2019-04-26T14:00',
  '2019-04-27T16:45',
];

export interface PreviewHost {
  os: string;
  dev: boolean;
  /** The page address's query on the web. */
  search?: string;
  addMenuItem: (title: string, handler: () => void) => void;
}

function currentHost(): PreviewHost {
  return {
    os: Platform.OS,
    dev: __DEV__,
    search: typeof window === 'undefined' ? undefined : window.location?.search,
    addMenuItem: addDevMenuItem,
  };
}

/** Run once at start, before the first screen reads the clock. */
export function installClockPreview(host: PreviewHost = currentHost()): void {
  if (host.os === 'web') {
    const moment = previewFromQuery(host.search ?? '');
    if (moment !== undefined) startClockAt(moment);
    return;
  }
  if (!host.dev) return;
  let next = 0;
  host.addMenuItem(texts.previewMenuNext, () => {
    const moment = parseIstanbulMoment(DEV_MENU_MOMENTS[next % DEV_MENU_MOMENTS.length]!);
    next += 1;
    if (moment !== undefined) startClockAt(moment);
  });
  host.addMenuItem(texts.previewMenuOff, resetClock);
}
