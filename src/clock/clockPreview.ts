/**
 * Where a preview of the congress clock comes from. On the web: the page address, as in
 * `?now=2019-04-24T10:15` (İstanbul time, minutes optional). On phones, in development and
 * preview builds only: two items, one that sets the clock to the next of a few congress moments
 * and one that puts it back to the real time, in the development menu where the build has one
 * and otherwise in the menu opened by a long press on the header's title. Store builds have
 * neither.
 */
import { Platform } from 'react-native';

import { currentLang } from '../content/language';
import { texts } from '../ui/texts';
import { resetClock, startClockAt } from './clock';
import { addDevMenuItem, buildProfile } from './devMenu';
import { addPreviewMenuItem } from './previewMenu';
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
  /** The build profile: development and preview builds offer the preview, production not. */
  profile?: string;
  /** The page address's query on the web. */
  search?: string;
  addMenuItem: (title: string, handler: () => void) => void;
  /** The in-app menu, for builds without a development menu. */
  addInAppMenuItem?: (title: string, handler: () => void) => void;
}

function currentHost(): PreviewHost {
  return {
    os: Platform.OS,
    dev: __DEV__,
    profile: buildProfile(),
    search: typeof window === 'undefined' ? undefined : window.location?.search,
    addMenuItem: addDevMenuItem,
    addInAppMenuItem: addPreviewMenuItem,
  };
}

/** Run once at start, before the first screen reads the clock. */
export function installClockPreview(host: PreviewHost = currentHost()): void {
  if (host.os === 'web') {
    const moment = previewFromQuery(host.search ?? '');
    if (moment !== undefined) startClockAt(moment);
    return;
  }
  // A development session has React Native's development menu; a release build of the
  // development or preview profile has none, so its items go to the in-app menu.
  const add = host.dev
    ? host.addMenuItem
    : host.profile === 'development' || host.profile === 'preview'
      ? host.addInAppMenuItem
      : undefined;
  if (add === undefined) return;
  let next = 0;
  // A development tool: its items are named once, in the language of the start.
  const t = texts(currentLang());
  add(t.previewMenuNext, () => {
    const moment = parseIstanbulMoment(DEV_MENU_MOMENTS[next % DEV_MENU_MOMENTS.length]!);
    next += 1;
    if (moment !== undefined) startClockAt(moment);
  });
  add(t.previewMenuOff, resetClock);
}
