import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { moveFocusTo } from './moveFocus';

// Moves the focus to a drawn element: the keyboard's on the web, the screen reader's on phones.
export { moveFocusTo };

/** Props that let a heading take the focus from code on the web without becoming a Tab stop. */
export const focusTarget: { tabIndex?: -1 } = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * Gives a screen's heading the focus when the screen has been opened from another (it stands
 * above the root of its stack), once the heading is drawn. A stack's root screen, reached by
 * its tab, leaves the focus where it is.
 */
export function useFocusOnOpen(ref: RefObject<unknown>, enabled: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled || navigation === undefined || !navigation.isFocused()) return;
    if (navigation.getState().index === 0) return;
    moveFocusTo(ref.current);
  }, [enabled, navigation, ref]);
}

/**
 * For a control that opens another screen: give it the returned `ref` and call `opened()`
 * when it opens the screen; the focus comes back to the control when its screen is shown
 * again.
 */
export function useReturnFocus<T = unknown>(): { ref: RefObject<T | null>; opened: () => void } {
  const navigation = useContext(NavigationContext);
  const ref = useRef<T>(null);
  const pending = useRef(false);
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('focus', () => {
      if (!pending.current) return;
      pending.current = false;
      moveFocusTo(ref.current);
    });
  }, [navigation]);
  const opened = useCallback(() => {
    pending.current = true;
  }, []);
  return { ref, opened };
}
