import type { LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from '../ui/navigationTypes';

/**
 * The navigation tree's linking on the phones, which open no links: off, as linking.ts sets it
 * there, without the web's addresses of the screens. Metro resolves linking.ts to this module
 * for Navigation.tsx on the phones (metro.config.js).
 */
export const linking: LinkingOptions<TabParamList> = { enabled: false, prefixes: [] };
