import type { Outbox } from './outbox';
import { startOutboxTriggers } from './outboxTriggers.web';

let visibility: DocumentVisibilityState = 'visible';
const realDocument = (global as { document?: unknown }).document;
const page = new EventTarget();
beforeAll(() => {
  Object.defineProperty(page, 'visibilityState', { get: () => visibility });
  (global as { document?: unknown }).document = page;
});
afterAll(() => {
  (global as { document?: unknown }).document = realDocument;
});

function show(...states: DocumentVisibilityState[]) {
  for (const state of states) {
    visibility = state;
    page.dispatchEvent(new Event('visibilitychange'));
  }
}

test('on the web kept posts are tried at start and each time the page is shown again, until stopped', () => {
  const outbox = { flush: jest.fn(async () => undefined), stop: jest.fn() };
  const stop = startOutboxTriggers(outbox as unknown as Outbox);
  expect(outbox.flush).toHaveBeenCalledTimes(1);

  show('visible', 'hidden', 'visible', 'visible', 'hidden', 'visible');
  expect(outbox.flush).toHaveBeenCalledTimes(3);

  stop();
  expect(outbox.stop).toHaveBeenCalled();
  show('hidden', 'visible');
  expect(outbox.flush).toHaveBeenCalledTimes(3);
});
