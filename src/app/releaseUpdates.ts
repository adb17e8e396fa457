// The over-the-air updater's calls on the phones; the web build takes releaseUpdates.web.ts.
export {
  checkForUpdateAsync,
  fetchUpdateAsync,
  isEnabled,
  reloadAsync,
  useUpdates,
} from 'expo-updates';
