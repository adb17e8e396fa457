/** At most this long a wait for the next frame, for a page that draws none (hidden). */
const LONGEST_WAIT_MS = 100;

/**
 * Completes once the frame being prepared has been drawn: work started then (the reminders,
 * the titles of new marks) does not hold up what a tap or an open has to show.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** At most this long a wait for an idle moment. */
const LONGEST_IDLE_WAIT_MS = 1000;

/**
 * Completes at the next idle moment (where the platform tells of one; after the next frame
 * otherwise): work that follows a document's arrival waits until the screen that asked for it
 * has drawn it, however many steps that takes.
 */
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterPaint();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout: LONGEST_IDLE_WAIT_MS });
  });
}
