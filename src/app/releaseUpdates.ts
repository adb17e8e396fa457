// The over-the-air updater's calls on the phones; the web build takes releaseUpdates.web.ts.
// From expo-updates' own modules, without its index (the types' runtime enums and the rest of
// the package's surface); Jest maps them to the package's mock (jest.config.js).
export {
  checkForUpdateAsync,
  fetchUpdateAsync,
  isEnabled,
  reloadAsync,
} from 'expo-updates/build/Updates';
export { useUpdates } from 'expo-updates/build/UseUpdates';
