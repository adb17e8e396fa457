import { offerUpdate } from './appUpdate';
import { afterHomeShown } from '../ui/startPhase';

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
 * Registers the web build's service worker (made by the build, beside index.html), once the
 * page has loaded and Home has shown its first picture, so that it never competes with the
 * start. A new version that has installed waits until the attendee taps "Yenile" on the strip:
 * one found now, one that was already waiting from an earlier visit, or one the browser was
 * installing when the page registered. The development server has no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A browser may refuse workers (a private window, a policy): the app then simply needs the
  // network, as without a worker.
  const register = () =>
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
  const registerAfterHome = () => void afterHomeShown(register);
  if (document.readyState === 'complete') registerAfterHome();
  else window.addEventListener('load', registerAfterHome, { once: true });
}
