import { Workbox } from 'workbox-window';

/**
 * Registers the web build's service worker (made by the build, beside index.html), once the
 * page has loaded so that it never competes with the start. The development server has none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A browser may refuse workers (a private window, a policy): the app then simply needs the
  // network, as without a worker.
  const register = () => void new Workbox('/sw.js').register().catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
