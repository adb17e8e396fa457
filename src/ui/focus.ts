import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Moves the focus to a drawn element: the keyboard's on the web, the screen reader's on the
 * phones. Does nothing for an element that is no longer there.
 */
export function moveFocusTo(node: unknown) {
  if (node === null || node === undefined) return;
  if (Platform.OS === 'web') {
    (node as { focus?: () => void }).focus?.();
    return;
  }
  // The successor of setAccessibilityFocus, taking the drawn view itself.
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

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
