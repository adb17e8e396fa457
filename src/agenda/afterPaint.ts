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
