import { onForeground } from './foreground.web';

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

test('the page shown again counts as a return to the foreground, each time and only then', () => {
  const listener = jest.fn();
  const stop = onForeground(listener);
  for (const state of ['visible', 'hidden', 'visible', 'visible', 'hidden', 'visible'] as const) {
    visibility = state;
    page.dispatchEvent(new Event('visibilitychange'));
  }
  // The page starts visible, so the first event is no change; only the third and the sixth follow
  // a hidden state, which makes 2.
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  visibility = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
  expect(listener).toHaveBeenCalledTimes(2);
});
