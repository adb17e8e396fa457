/**
 * A new version of the app that is ready to take over (the web build's waiting service worker):
 * the registration offers it with the way to apply it, and the update strip shows it.
 */
type ApplyUpdate = () => void;

let pending: ApplyUpdate | undefined;
const listeners = new Set<() => void>();

export function offerUpdate(apply: ApplyUpdate): void {
  pending = apply;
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
