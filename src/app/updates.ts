import * as Updates from './releaseUpdates';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { offerUpdate, withdrawUpdate } from './appUpdate';

/** The least time between two checks on return to the foreground. */
export const CHECK_INTERVAL_MS = 10 * 60_000;

let lastCheck = -Infinity;

/** Counts the check made now (the updater's own at launch) for the interval. */
export function markReleaseChecked(now: number = Date.now()): void {
  lastCheck = now;
}

/**
 * Looks for a new release, at most once every 10 minutes. A release found is downloaded; the
 * update strip then offers "Yenile", and it is applied at the latest on the next start.
 */
export function checkForRelease(now: number = Date.now()): Promise<void> {
  if (__DEV__ || Platform.OS === 'web' || !Updates.isEnabled) return Promise.resolve();
  if (now - lastCheck < CHECK_INTERVAL_MS) return Promise.resolve();
  lastCheck = now;
  return new Promise<Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>>((resolve) =>
    resolve(Updates.checkForUpdateAsync()),
  )
    .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
    .then(
      () => {},
      (e: unknown) => console.warn('update check failed', e),
    );
}

export function useReleaseCheckOnResume(): void {
  useEffect(() => {
    // The updater looked at launch (checkAutomatically ON_LOAD).
    markReleaseChecked();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void checkForRelease();
    });
    return () => subscription.remove();
  }, []);
}

/** Offers a downloaded release (or a rollback to the binary's code) on the update strip. */
function useOfferDownloadedRelease(): void {
  const { isUpdatePending } = Updates.useUpdates();
  useEffect(() => {
    if (!isUpdatePending) return;
    const reload = () => void Updates.reloadAsync();
    offerUpdate(reload);
    return () => withdrawUpdate(reload);
  }, [isUpdatePending]);
}

/** Wraps the root so that the release check runs for as long as the app does. */
export function OverTheAirUpdater({ children }: { children: React.ReactNode }) {
  useReleaseCheckOnResume();
  useOfferDownloadedRelease();
  return children;
}
