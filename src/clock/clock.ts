/**
 * The congress clock: the app's one reading of "now". Everything that asks what time it is
 * (the now-and-next panel, reminders) reads `now()` here and nothing reads the system clock
 * itself, so that a preview can set the congress time for the whole app at once.
 *
 * A preview starts the clock at a chosen moment and lets it run on from there, by keeping the
 * distance to the system clock; it holds while the app is open. Tests set the time through
 * Jest's fake system time (or Playwright's page clock), which this clock follows.
 */

type Listener = () => void;

let offsetMs = 0;
let previewSince: Date | undefined;
const listeners = new Set<Listener>();

function changed() {
  listeners.forEach((listener) => listener());
}

/** The current time on the congress clock. */
export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Starts the clock at `moment`; from then on it runs on from there. */
export function startClockAt(moment: Date): void {
  if (Number.isNaN(moment.getTime())) return;
  offsetMs = moment.getTime() - Date.now();
  previewSince = new Date(moment.getTime());
  changed();
}

/** Back to the real time. */
export function resetClock(): void {
  if (previewSince === undefined) return;
  offsetMs = 0;
  previewSince = undefined;
  changed();
}

/** The moment a preview started the clock at; undefined while the clock shows the real time. */
export function clockPreview(): Date | undefined {
  return previewSince;
}

/** Calls `listener` whenever a preview starts or ends; returns the unsubscribe function. */
export function subscribeClock(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
