import * as Updates from './releaseUpdates';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * Looks for a new release each time the app returns to the foreground. A release found is
 * fetched and applied on the next start, never reloaded under the attendee's hands.
 */
export async function checkForRelease(): Promise<void> {
  if (__DEV__ || Platform.OS === 'web' || !Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  } catch (e) {
    console.warn('update check failed', e);
  }
}

export function useReleaseCheckOnResume(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void checkForRelease();
    });
    return () => subscription.remove();
  }, []);
}

/** Wraps the root so that the release check runs for as long as the app does. */
export function OverTheAirUpdater({ children }: { children: React.ReactNode }) {
  useReleaseCheckOnResume();
  return children;
}
