// The over-the-air updater's calls on the phones; the web build takes releaseUpdates.web.ts.
// Named after expo-updates' own modules, which the phones' bundle takes from the app's calls over
// the package's native module (src/content/updatesOnPhones.ts, resolved by metro.config.js); Jest
// maps them to the package's mock (jest.config.js).
import { addUpdatesStateChangeListener, latestContext } from 'expo-updates/build/UpdatesEmitter';
import { useEffect, useState } from 'react';

export {
  checkForUpdateAsync,
  fetchUpdateAsync,
  isEnabled,
  reloadAsync,
} from 'expo-updates/build/Updates';

/**
 * Whether a downloaded release waits to be applied, kept up to date from the updater's state
 * events: the one field of expo-updates' `useUpdates` that the app reads, without the hook's
 * conversion of the whole state (its update records and manifests) on each event.
 */
export function useUpdates(): { isUpdatePending: boolean } {
  const [isUpdatePending, setPending] = useState(() => latestContext.isUpdatePending);
  useEffect(() => {
    // An event that came between the first render and this effect.
    setPending(latestContext.isUpdatePending);
    const subscription = addUpdatesStateChangeListener((event) =>
      setPending(event.context.isUpdatePending),
    );
    return () => subscription.remove();
  }, []);
  return { isUpdatePending };
}
