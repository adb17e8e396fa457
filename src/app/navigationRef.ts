import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from '../ui/navigationTypes';

/** The navigation tree, for what opens a screen from outside it (a tapped reminder). */
export const appNavigation = createNavigationContainerRef<TabParamList>();

const READY_WAIT_MS = 200;
const READY_TRIES = 25;

/**
 * Opens the Program tab on a congress day. A tap that started the app may come before the
 * navigation tree is ready; it is tried again for a few seconds.
 */
export function openProgrammeDay(day: number, tries = READY_TRIES): void {
  if (!appNavigation.isReady()) {
    if (tries > 0) setTimeout(() => openProgrammeDay(day, tries - 1), READY_WAIT_MS);
    return;
  }
  appNavigation.navigate('Programme', {
    screen: 'Main',
    params: { screen: 'Programme', params: { day } },
  });
}
