import { MAX_STARS } from './answersRecord';

/** What a key does to the stars: stage another count, record the staged one, or nothing. */
export type StarKeyResult =
  { kind: 'stage'; stars: number } | { kind: 'record' } | { kind: 'none' };

/**
 * The keyboard of the star control: arrow keys move the staged count one star (right and up
 * add one, left and down take one away, between none and five), Home and End go to one and
 * five stars, Enter and Space record the staged count.
 */
export function starKey(key: string, staged: number): StarKeyResult {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return { kind: 'stage', stars: Math.min(MAX_STARS, staged + 1) };
    case 'ArrowLeft':
    case 'ArrowDown':
      return { kind: 'stage', stars: Math.max(0, staged - 1) };
    case 'Home':
      return { kind: 'stage', stars: 1 };
    case 'End':
      return { kind: 'stage', stars: MAX_STARS };
    case 'Enter':
    case ' ':
      return { kind: 'record' };
    default:
      return { kind: 'none' };
  }
}
