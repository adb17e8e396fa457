// The web build is updated by the server and the service worker, never over the air: none of
// expo-updates goes into its bundle.
export const isEnabled = false;

export async function checkForUpdateAsync(): Promise<{ isAvailable: boolean }> {
  return { isAvailable: false };
}

export async function fetchUpdateAsync(): Promise<void> {}

export async function reloadAsync(): Promise<void> {}

export function useUpdates(): { isUpdatePending: boolean } {
  return { isUpdatePending: false };
}
