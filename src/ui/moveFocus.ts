import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader's focus to a drawn element (the web moves the keyboard's:
 * ./moveFocus.web.ts). Does nothing for an element that is no longer there.
 */
export function moveFocusTo(node: unknown) {
  if (node === null || node === undefined) return;
  // The successor of setAccessibilityFocus, taking the drawn view itself.
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}
