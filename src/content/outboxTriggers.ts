import { AppState } from 'react-native';

import { onConnectionBack } from './connectivity';
import type { Outbox } from './outbox';

/**
 * The moments a kept post is tried again besides its own backoff timer: now (the app starts),
 * each return to the foreground, and each time the connection comes back. Returns a function
 * that stops listening.
 */
export function startOutboxTriggers(outbox: Outbox): () => void {
  const flush = () => void outbox.flush(true);
  flush();
  let previous = AppState.currentState;
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') flush();
    previous = next;
  });
  const stopConnection = onConnectionBack(flush);
  return () => {
    appState.remove();
    stopConnection();
    outbox.stop();
  };
}
