import { Platform } from 'react-native';

/**
 * Props of a scrolling page whose content may hold nothing focusable (text only): on the web
 * the page itself is a Tab stop, so that a keyboard can scroll it. Phones scroll by touch and
 * their screen readers by swipes, so there it adds nothing.
 */
export const scrollRegion: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
