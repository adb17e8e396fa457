import { onConnectionBack } from './connectivity';
import { onForeground } from './foreground';
import type { Outbox } from './outbox';

/**
 * The moments a kept post is tried again besides its own backoff timer: now (the app starts),
 * each return to the foreground, and each time the connection comes back. Returns a function
 * that stops listening.
 */
export function startOutboxTriggers(outbox: Outbox): () => void {
  const flush = () => void outbox.flush(true);
  flush();
  const stopForeground = onForeground(flush);
  const stopConnection = onConnectionBack(flush);
  return () => {
    stopForeground();
    stopConnection();
    outbox.stop();
  };
}
