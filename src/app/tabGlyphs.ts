import type { AppGlyph } from '../ui/glyphs';
import type { TabParamList } from '../ui/navigationTypes';

/**
 * The glyph of each tab. The tab bar is on the first screen: the web build has the fonts of
 * these glyphs fetched together with the page.
 */
export const TAB_GLYPHS = {
  Home: 'home',
  Info: 'clipboard-notes',
  Programme: 'calendar',
  Contact: 'comment',
} as const satisfies Record<keyof TabParamList, AppGlyph>;
