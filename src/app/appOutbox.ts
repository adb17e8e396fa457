import type { ContentClient } from '../content/contentClient';
import { Outbox } from '../content/outbox';
import { startOutboxTriggers } from '../content/outboxTriggers';

/**
 * The app's one outbox, and the start of its triggers (kept posts go out now, on each return
 * to the foreground and when the connection comes back), which returns their stop. The phones
 * have the outbox's code in their one bundle and start at once; the web: ./appOutbox.web.ts.
 */
export function appOutbox(client: ContentClient) {
  const outbox = new Outbox(client);
  return { outbox, start: () => startOutboxTriggers(outbox) };
}
