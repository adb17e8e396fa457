import { afterHomeShown } from '../ui/startPhase';

/**
 * Registers the web build's service worker once the page has loaded and Home has shown its first
 * picture, so that it never competes with the start; its code (./serviceWorkerRegistration, which
 * also offers a new version) comes as a chunk then. A chunk that cannot be fetched leaves the
 * page without a worker until the next visit. The development server has no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    void import('./serviceWorkerRegistration').then(
      (registration) => registration.register(),
      () => undefined,
    );
  const registerAfterHome = () => void afterHomeShown(register);
  if (document.readyState === 'complete') registerAfterHome();
  else window.addEventListener('load', registerAfterHome, { once: true });
}
