import { offerUpdate } from './appUpdate';
import { afterHomeShown } from '../ui/startPhase';

/**
 * Registers the web build's service worker (made by the build, beside index.html), once the
 * page has loaded and Home has shown its first picture, so that it never competes with the
 * start. A new version that has installed waits until the attendee taps "Yenile" on the strip;
 * it then takes over and the page loads again under it, so nothing of the old version stays.
 * The development server has no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A browser may refuse workers (a private window, a policy): the app then simply needs the
  // network, as without a worker. workbox-window comes as a chunk of its own, after the load.
  const register = () =>
    void import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox('/sw.js');
        worker.addEventListener('waiting', () =>
          offerUpdate(() => {
            worker.addEventListener('controlling', () => window.location.reload());
            worker.messageSkipWaiting();
          }),
        );
        return worker.register();
      })
      .catch(() => undefined);
  const registerAfterHome = () => void afterHomeShown(register);
  if (document.readyState === 'complete') registerAfterHome();
  else window.addEventListener('load', registerAfterHome, { once: true });
}
