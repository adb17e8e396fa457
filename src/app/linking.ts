import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { InfoStackParamList, ItemId, TabParamList } from '../ui/navigationTypes';

/**
 * The web address of each screen, one Turkish path per route. The browser's back and forward
 * then move between the app's screens, and a reloaded or shared address opens its screen, with
 * the hub beneath the screens of the Bilgiler tab so that their back control leads to it.
 */
export const INFO_PATHS: Record<keyof InfoStackParamList, string> = {
  Info: 'bilgiler',
  Agenda: 'bilgiler/ajandam',
  Speakers: 'bilgiler/konusmacilar',
  GeneralInformation: 'bilgiler/genel-bilgiler',
  AbstractTrack: 'bilgiler/bildiriler',
  AbstractTrackDetail: 'bilgiler/bildiriler/:id',
  AbstractDetail: 'bilgiler/bildiri/:id',
  Announcements: 'bilgiler/duyurular',
  Survey: 'bilgiler/anket',
  Media: 'bilgiler/medya',
  Invitation: 'bilgiler/kongreye-davet',
  Opinion: 'bilgiler/gorus-ve-oneriler',
};

/** A track's or abstract's id as the address gives it: digits are the number the list had. */
export function parseItemId(text: string): ItemId {
  return /^(0|[1-9][0-9]{0,14})$/.test(text) ? Number(text) : text;
}

/** The day a reminder opens the Program tab on (`?day=1`); anything else is no day. */
export function parseDay(text: string): number | undefined {
  return /^[0-9]{1,2}$/.test(text) ? Number(text) : undefined;
}

const withId = (path: string) => ({ path, parse: { id: parseItemId } });

// Each tab's outer stack holds its inner stack (`Main`) and the empty detail screen, which has
// no address.
export const linkingConfig: LinkingOptions<TabParamList>['config'] = {
  initialRouteName: 'Home',
  screens: {
    Home: { screens: { Main: { initialRouteName: 'Home', screens: { Home: '' } } } },
    Info: {
      screens: {
        Main: {
          initialRouteName: 'Info',
          screens: {
            ...INFO_PATHS,
            AbstractTrackDetail: withId(INFO_PATHS.AbstractTrackDetail),
            AbstractDetail: withId(INFO_PATHS.AbstractDetail),
          },
        },
      },
    },
    Programme: {
      screens: {
        Main: {
          initialRouteName: 'Programme',
          screens: { Programme: { path: 'program', parse: { day: parseDay } } },
        },
      },
    },
    Contact: {
      screens: { Main: { initialRouteName: 'Contact', screens: { Contact: 'iletisim' } } },
    },
  },
};

/**
 * Home's state, as the library reads it from Home's address. The library's matching compares
 * route names with `localeCompare`, whose first use in a page loads the platform's collation
 * data (some 50 ms at 4× CPU slowdown): the web app's start, on Home, does without it.
 */
function homeState() {
  return {
    routes: [
      {
        name: 'Home',
        state: { routes: [{ name: 'Main', state: { routes: [{ name: 'Home', path: '' }] } }] },
      },
    ],
  };
}

/** The navigation tree's linking: the web's addresses; the phones open no links (their bundle
 * takes linkingOnPhones.ts, resolved by metro.config.js). */
export const linking: LinkingOptions<TabParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path, options) =>
    path === '/' || path === '' ? homeState() : getStateFromPath(path, options),
};
