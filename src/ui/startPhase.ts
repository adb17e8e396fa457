// The app's start: until Home has shown the first picture of its feed, work that Home's first
// screen does not need (the now-and-next panel's documents, the feed's other pictures, the other
// tabs' code, the reminder keeper, the web app's service worker) waits, so that the network and the main thread serve
// what the attendee sees first. Held only by the app's entry: a screen drawn on its own (in a
// test) does its work at once.
import { useEffect, useState } from 'react';

/** The longest that held work waits for Home's first picture, from the app's start. */
export const HOME_SHOWN_LATEST_MS = 3000;

let held = false;
let waiting: (() => void)[] = [];
let latest: ReturnType<typeof setTimeout> | undefined;

/** Called once by the app's entry: from now on, `afterHomeShown` waits for `markHomeShown`. */
export function holdUntilHomeShown(latestMs = HOME_SHOWN_LATEST_MS): void {
  held = true;
  latest = setTimeout(release, latestMs);
}

/**
 * Home has its first picture (or knows it has none to show): the held work runs once the frames
 * that decode and draw it have been painted.
 */
export function markHomeShown(): void {
  if (!held) return;
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)));
}

function release(): void {
  if (!held) return;
  held = false;
  clearTimeout(latest);
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

/**
 * Runs `work` once Home has shown its first picture, at once when nothing is held. Returns a
 * function that drops work not yet run (the caller has gone).
 */
export function afterHomeShown(work: () => void): () => void {
  if (!held) {
    work();
    return () => undefined;
  }
  waiting.push(work);
  return () => {
    waiting = waiting.filter((queued) => queued !== work);
  };
}

/** Whether Home has shown its first picture (true when nothing is held); drawn again when it has. */
export function useHomeShown(): boolean {
  const [shown, setShown] = useState(!held);
  useEffect(() => (shown ? undefined : afterHomeShown(() => setShown(true))), [shown]);
  return shown;
}
