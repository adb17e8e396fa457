import type React from 'react';

/**
 * The web build is updated by the server and its service worker (./serviceWorker.web.ts, with
 * the update strip), never over the air: the root has no release to check or offer.
 */
export function OverTheAirUpdater({ children }: { children: React.ReactNode }) {
  return children;
}
