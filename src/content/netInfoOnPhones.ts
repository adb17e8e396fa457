/**
 * What the app uses of @react-native-community/netinfo on the phones: `addEventListener`, over
 * the package's own native module and its events (as the package's native interface reads them,
 * without that module's setup message for a missing native module). Metro resolves the package to this module for
 * connectivity.ts (metro.config.js): the package's index also keeps a state manager and runs
 * internet reachability checks (requests to a probe address), which the app never reads. As in
 * the package, a listener hears the connection's current state once, then every change.
 * Jest keeps the package and its mock; netInfoOnPhones.test.ts runs this module.
 */
import RNCNetInfo from '@react-native-community/netinfo/src/internal/nativeModule';
import { DEVICE_CONNECTIVITY_EVENT } from '@react-native-community/netinfo/src/internal/privateTypes';
import { NativeEventEmitter } from 'react-native';

export interface ConnectionState {
  isConnected: boolean | null;
}

let emitter: NativeEventEmitter | undefined;

function addEventListener(listener: (state: ConnectionState) => void): () => void {
  let listening = true;
  const hear = (state: ConnectionState) => {
    if (listening) listener(state);
  };
  // The native module's events, through one emitter made at the first use (as the package does).
  emitter ??= new NativeEventEmitter(
    RNCNetInfo as unknown as ConstructorParameters<typeof NativeEventEmitter>[0],
  );
  const subscription = emitter.addListener(DEVICE_CONNECTIVITY_EVENT, hear);
  RNCNetInfo.getCurrentState().then(hear, () => {});
  return () => {
    listening = false;
    subscription.remove();
  };
}

export default { addEventListener };
