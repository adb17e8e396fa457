/**
 * A new version of the app that is ready to take over (the web build's waiting service worker, a
 * release downloaded over the air on the phones):
 * the registration offers it with the way to apply it, and the update strip shows it.
 */
type ApplyUpdate = () => void;

let pending: ApplyUpdate | undefined;
const listeners = new Set<() => void>();

export function offerUpdate(apply: ApplyUpdate): void {
  pending = apply;
  listeners.forEach((listener) => listener());
}

/** Takes back an offer that no longer stands (its offerer has gone); a newer one is kept. */
export function withdrawUpdate(apply: ApplyUpdate): void {
  if (pending !== apply) return;
  pending = undefined;
  listeners.forEach((listener) => listener());
}

/** How to apply the version on offer, or undefined while there is none. */
export function pendingUpdate(): ApplyUpdate | undefined {
  return pending;
}

export function subscribeUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
