// The web build's service worker: its registration, and the offer of a new version once it has
// installed. A chunk of its own, fetched once Home has shown its first picture.
import { offerUpdate } from './appUpdate';

/** What the build's worker (workbox-build, `skipWaiting` off) takes as the word to take over. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Offers `worker` once it has installed while an older version runs the page (the very first
 * worker takes over by itself). Applying it tells it to take over, and the page loads again
 * under it, so nothing of the old version stays.
 */
function offerWhenInstalled(worker: ServiceWorker | null): void {
  if (worker === null) return;
  let offered = false;
  const check = () => {
    if (offered || worker.state !== 'installed' || navigator.serviceWorker.controller === null) {
      return;
    }
    offered = true;
    offerUpdate(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      worker.postMessage(SKIP_WAITING);
    });
  };
  worker.addEventListener('statechange', check);
  check();
}

/**
 * Registers the worker (made by the build, beside index.html). A new version that has installed
 * waits until the attendee taps "Yenile" on the strip: one found now, one that was already
 * waiting from an earlier visit, or one the browser was installing when the page registered.
 * A browser may refuse workers (a private window, a policy): the app then simply needs the
 * network, as without a worker.
 */
export function register(): void {
  void navigator.serviceWorker
    .register('/sw.js')
    .then((registration) => {
      offerWhenInstalled(registration.waiting);
      offerWhenInstalled(registration.installing);
      registration.addEventListener('updatefound', () =>
        offerWhenInstalled(registration.installing),
      );
    })
    .catch(() => undefined);
}
