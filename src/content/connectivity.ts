import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `onBack` each time the phone's connection comes back after it was lost. Returns the
 * unsubscribe function.
 */
export function onConnectionBack(onBack: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (now === true && connected === false) onBack();
    if (now !== null) connected = now;
  });
}
