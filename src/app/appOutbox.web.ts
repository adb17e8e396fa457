import type { ContentClient } from '../content/contentClient';
import { deferredOutbox } from '../content/deferredOutbox';
import { afterHomeShown } from '../ui/startPhase';

/**
 * The web app's one outbox. Its code is a chunk of its own (Home's first screen posts nothing),
 * loaded once Home has shown its first picture, or sooner when a form sends first; its
 * triggers (kept posts go out now, on return to the page and when the connection comes back)
 * start as soon as it is in. `start` returns the stop of the triggers.
 */
export function appOutbox(client: ContentClient) {
  let stopTriggers: (() => void) | undefined;
  const outbox = deferredOutbox(() =>
    import('../content/outboxChunk').then(({ Outbox, startOutboxTriggers }) => {
      const made = new Outbox(client);
      stopTriggers = startOutboxTriggers(made);
      return made;
    }),
  );
  function start(): () => void {
    const stopWaiting = afterHomeShown(() => void outbox.loaded().catch(() => undefined));
    return () => {
      stopWaiting();
      stopTriggers?.();
    };
  }
  return { outbox, start };
}
