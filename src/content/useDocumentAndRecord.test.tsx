/*
 * Runs the hook against a fake server and the mocked device storage, and checks when it loads and
 * what it keeps. A test serves a document, stores a record, renders the hook and then flushes
 * pending promises or advances fake timers, so that a load can finish. The `loads` count tells a
 * load that ran from one that was skipped, even where document and record stay the same. Server,
 * storage and spies are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  act,
  fakeNavigation,
  fakeServer as server,
  flush,
  renderHook,
  UNREACHABLE,
} from '../../test';
import { useDocumentAndRecord } from './useDocumentAndRecord';

const storeAgenda = (record: unknown) => AsyncStorage.setItem('rldtagenda', JSON.stringify(record));

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

// Each render adds a tuple to `seen`. The first must be the empty state and each later one must
// hold both values with loads at 1, so a render with the document but not yet the record would
// fail.
test('document and record come in one update, never one without the other', async () => {
  server.serve('programme', { v: 1 });
  await storeAgenda({ a: true });
  const seen: unknown[] = [];
  renderHook(() => {
    const state = useDocumentAndRecord(server.client, 'programme', 'agenda');
    seen.push([state.isReady, state.data, state.record, state.loads]);
    return state;
  });
  await flush();
  expect(seen[0]).toEqual([false, undefined, undefined, 0]);
  expect(seen.slice(1)).toEqual(seen.slice(1).map(() => [true, { v: 1 }, { a: true }, 1]));
});

test('a focus loads both again; the same document keeps its object; the listener goes with the caller', async () => {
  server.serve('programme', { v: 1 });
  const events = fakeNavigation();
  const { result, unmount } = renderHook(() =>
    useDocumentAndRecord(server.client, 'programme', 'agenda', { focus: events.navigation }),
  );
  await flush();
  const first = result.current.data;
  await storeAgenda({ a: true });
  events.focus();
  await flush();
  expect(result.current).toMatchObject({ loads: 2, record: { a: true } });
  // The server's answer is parsed anew on the second load, so only the hook's comparison with the
  // held document can keep the same object here.
  expect(result.current.data).toBe(first);

  server.serve('programme', { v: 2 });
  events.focus();
  await flush();
  expect(result.current.data).toEqual({ v: 2 });

  unmount();
  expect(events.listenerCount()).toBe(0);
});

test('the focus of the first showing, while the first load is under way, loads nothing more', async () => {
  server.serve('programme', { v: 1 });
  const events = fakeNavigation();
  const { result } = renderHook(() =>
    useDocumentAndRecord(server.client, 'programme', 'agenda', { focus: events.navigation }),
  );
  // Comes before any flush, so the first load is still pending and the hook ignores this focus.
  // The one after the flush counts, which takes loads from 1 to 2.
  events.focus();
  await flush();
  expect(result.current.loads).toBe(1);
  events.focus();
  await flush();
  expect(result.current.loads).toBe(2);
});

test('it loads again at its interval until the caller has gone', async () => {
  jest.useFakeTimers();
  try {
    server.serve('programme', { v: 1 });
    const { result, unmount } = renderHook(() =>
      useDocumentAndRecord(server.client, 'programme', 'agenda', { reloadEveryMs: 60000 }),
    );
    // Advancing by 0 ms fires no interval but lets the promises of the first load settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.loads).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(result.current.loads).toBe(2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('a held start loads nothing, on focus or at the interval, until it begins; a caller gone before stops waiting', async () => {
  jest.useFakeTimers();
  try {
    server.serve('programme', { v: 1 });
    const events = fakeNavigation();
    const begins: (() => void)[] = [];
    const stopped = jest.fn();
    const startWhen = (begin: () => void) => {
      begins.push(begin);
      return stopped;
    };
    // Made once, outside the render callback: startWhen is a dependency of the hook's effect, and
    // a new function on each render would tear the wait down and start it again.
    const options = { focus: events.navigation, reloadEveryMs: 60000, startWhen };
    const { result, unmount } = renderHook(() =>
      useDocumentAndRecord(server.client, 'programme', 'agenda', options),
    );
    // No focus listener exists before `begin` runs, and no interval either, so this focus and the
    // two minutes after it cause no request.
    events.focus();
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect([result.current.loads, server.urls().length]).toEqual([0, 0]);

    await act(async () => begins[0]!());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.loads).toBe(1);
    events.focus();
    await act(() => jest.advanceTimersByTimeAsync(60000));
    // One load from `begin`, one from the focus and one from the interval at 60000 ms.
    expect(result.current.loads).toBe(3);
    unmount();
    expect([jest.getTimerCount(), events.listenerCount()]).toEqual([0, 0]);

    // The unmount above has already called `stopped`, so the count starts again for the caller
    // that never begins.
    stopped.mockClear();
    const waiting = renderHook(() =>
      useDocumentAndRecord(server.client, 'programme', 'agenda', options),
    );
    waiting.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(server.urls()).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a record handed in while a load reads the store is kept over that older reading', async () => {
  server.serve('programme', { v: 1 });
  await storeAgenda({ old: true });
  const { result } = renderHook(() => useDocumentAndRecord(server.client, 'programme', 'agenda'));
  await flush();

  // The next read of the record is held until the change has been handed in.
  let release = () => {};
  // Taken before the spy replaces it, so that the mock can still do the real read.
  const getItem = AsyncStorage.getItem;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    if (key === 'rldtagenda') await new Promise<void>((resolve) => (release = resolve));
    return getItem(key);
  });
  let reload: Promise<void> = Promise.resolve();
  act(() => {
    reload = result.current.getContents();
  });
  // Brings the reload as far as the held storage read. By then the hook has noted how many records
  // were handed in, so the setRecord that follows makes that note out of date and the released {
  // old: true } is dropped.
  await flush();
  act(() => result.current.setRecord({ changed: true }));
  await act(async () => {
    release();
    await reload;
  });
  expect(result.current).toMatchObject({ loads: 2, record: { changed: true } });

  // A later load, begun after the change, reads the store again.
  jest.restoreAllMocks();
  await storeAgenda({ later: true });
  await act(() => result.current.getContents());
  expect(result.current.record).toEqual({ later: true });
});

test('a load that ends after the caller has gone changes nothing and warns of nothing', async () => {
  server.serve('programme', UNREACHABLE);
  const error = jest.spyOn(console, 'error');
  const { result, unmount } = renderHook(() =>
    useDocumentAndRecord(server.client, 'programme', 'agenda'),
  );
  // A second load beside the one started on mount; both are still under way when the caller goes.
  const pending = result.current.getContents();
  unmount();
  await act(() => pending);
  act(() => result.current.setRecord({ a: true }));
  expect(result.current.isReady).toBe(false);
  expect(error).not.toHaveBeenCalled();
});
