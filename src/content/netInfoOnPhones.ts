/**
 * What the app uses of @react-native-community/netinfo on the phones: `addEventListener`, over
 * the package's own native interface. Metro resolves the package to this module for
 * connectivity.ts (metro.config.js): the package's index also keeps a state manager and runs
 * internet reachability checks (requests to a probe address), which the app never reads. As in
 * the package, a listener hears the connection's current state once, then every change.
 * Jest keeps the package and its mock; netInfoOnPhones.test.ts runs this module.
 */
import NativeInterface from '@react-native-community/netinfo/src/internal/nativeInterface';
import { DEVICE_CONNECTIVITY_EVENT } from '@react-native-community/netinfo/src/internal/privateTypes';

export interface ConnectionState {
  isConnected: boolean | null;
}

function addEventListener(listener: (state: ConnectionState) => void): () => void {
  let listening = true;
  const hear = (state: ConnectionState) => {
    if (listening) listener(state);
  };
  const subscription = NativeInterface.eventEmitter.addListener(DEVICE_CONNECTIVITY_EVENT, hear);
  NativeInterface.getCurrentState().then(hear, () => {});
  return () => {
    listening = false;
    subscription.remove();
  };
}

export default { addEventListener };
