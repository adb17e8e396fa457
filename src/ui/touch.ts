import type { Insets } from 'react-native';

/** The smallest place a finger should have to find a control, in points. */
export const MIN_TOUCH = 44;

/**
 * The hit slop that makes a control drawn `width` by `height` at least MIN_TOUCH by
 * MIN_TOUCH to touch, without changing what is drawn.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
