import { onConnectionBack } from './connectivity';
import type { Outbox } from './outbox';

/**
 * The moments a kept post is tried again besides its own backoff timer: now (the app starts),
 * each time the page is shown again (its tab chosen, the browser back in front: the page's own
 * visibility event, which react-native-web's AppState reports on the phones' side), and each
 * time the connection comes back. Returns a function that stops listening.
 */
export function startOutboxTriggers(outbox: Outbox): () => void {
  const flush = () => void outbox.flush(true);
  flush();
  let shown = document.visibilityState === 'visible';
  const changed = () => {
    const now = document.visibilityState === 'visible';
    if (now && !shown) flush();
    shown = now;
  };
  document.addEventListener('visibilitychange', changed);
  const stopConnection = onConnectionBack(flush);
  return () => {
    document.removeEventListener('visibilitychange', changed);
    stopConnection();
    outbox.stop();
  };
}
