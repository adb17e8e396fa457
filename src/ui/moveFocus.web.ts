/**
 * Moves the keyboard's focus to a drawn element, which the screen reader follows. Does nothing
 * for an element that is no longer there.
 */
export function moveFocusTo(node: unknown) {
  (node as { focus?: () => void } | null | undefined)?.focus?.();
}
