import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { Outbox } from './outbox';
import { startOutboxTriggers } from './outboxTriggers';

type NetListener = (state: { isConnected: boolean | null }) => void;

test('kept posts are tried at start, on return to the foreground and when the connection comes back', () => {
  let net: NetListener = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    net = listener as unknown as NetListener;
    return () => undefined;
  });
  let appState: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener;
    return { remove };
  });
  const outbox = { flush: jest.fn(async () => undefined), stop: jest.fn() };
  const stop = startOutboxTriggers(outbox as unknown as Outbox);
  expect(outbox.flush).toHaveBeenCalledTimes(1);

  // The connection as reported: known first, then lost, then back (twice reported).
  for (const isConnected of [true, false, null, true, true]) net({ isConnected });
  expect(outbox.flush).toHaveBeenCalledTimes(2);

  for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const) {
    appState(state);
  }
  expect(outbox.flush).toHaveBeenCalledTimes(4);

  stop();
  expect(remove).toHaveBeenCalled();
  expect(outbox.stop).toHaveBeenCalled();
});
