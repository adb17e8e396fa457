/*
 * Runs deferredOutbox with real outboxes against the fake server, checking when its load runs,
 * what callers get when that load fails, and how listeners reach the outbox. Each test passes its
 * own load function, and the outboxes made on the way are collected so that they can be stopped
 * after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer } from '../../test';
import { deferredOutbox } from './deferredOutbox';
import { Outbox } from './outbox';

const made: Outbox[] = [];
function realOutbox(): Outbox {
  const outbox = new Outbox(fakeServer.client);
  made.push(outbox);
  return outbox;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  // Emptying the list while stopping keeps made[0] the first outbox of the current test.
  made.splice(0).forEach((outbox) => outbox.stop());
});

test('the outbox is made once, on the first call, and every call goes through it', async () => {
  const load = jest.fn(() => Promise.resolve(realOutbox()));
  const outbox = deferredOutbox(load);
  expect(load).not.toHaveBeenCalled();

  // Both posts start before the load has settled, so they have to share one pending promise; a
  // load per call would break the count of 1 below.
  const [first, second] = await Promise.all([
    outbox.submit('contact', { text: 'bir', text2: '' }),
    outbox.submit('opinion', { text: 'iki', text2: '', text3: '' }),
  ]);
  expect([first, second]).toEqual(['sent', 'sent']);
  expect(fakeServer.posts().map(({ record }) => record)).toEqual([
    { text: 'bir', text2: '' },
    { text: 'iki', text2: '', text3: '' },
  ]);
  await expect(outbox.notSent('contact')).resolves.toEqual([]);
  expect(load).toHaveBeenCalledTimes(1);
  await expect(outbox.loaded()).resolves.toBe(made[0]);
});

test('while its code cannot be loaded a post is refused, nothing is listed, and the next call loads again', async () => {
  const load = jest
    .fn<Promise<Outbox>, []>()
    .mockRejectedValueOnce(new Error('chunk not fetched'))
    .mockImplementation(() => Promise.resolve(realOutbox()));
  const outbox = deferredOutbox(load);

  await expect(outbox.submit('contact', { text: 'bir', text2: '' })).resolves.toBe('refused');
  expect(fakeServer.posts()).toEqual([]);
  // This call starts the second load, because the rejection cleared the pending promise. The
  // submit after it reuses that load: three calls, two loads.
  await expect(outbox.notSent()).resolves.toEqual([]);
  await expect(outbox.submit('contact', { text: 'iki', text2: '' })).resolves.toBe('sent');
  expect(fakeServer.posts().map(({ record }) => record)).toEqual([{ text: 'iki', text2: '' }]);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a not-sent listener is handed to the outbox once it is in, and one dropped before is never', async () => {
  // The real resolver is put here when the load runs, which the first onNotSentChange call
  // triggers, so finish may only be called after that.
  let finish: (outbox: Outbox) => void = () => undefined;
  const outbox = deferredOutbox(() => new Promise((resolve) => (finish = resolve)));
  const kept = jest.fn();
  const dropped = jest.fn();
  outbox.onNotSentChange(kept);
  // The returned stop is called at once, while the load is still pending.
  outbox.onNotSentChange(dropped)();
  const real = realOutbox();
  const listen = jest.spyOn(real, 'onNotSentChange');
  finish(real);
  await outbox.loaded();
  expect(listen).toHaveBeenCalledTimes(1);
  expect(listen).toHaveBeenCalledWith(kept);
});
