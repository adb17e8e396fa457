// The same extension as webPull.web.tsx: Metro then takes the web file for the web build.
import type { ReactNode } from 'react';

export interface WebPull {
  /** Props for the list, so that a finger pulling it down from its top is noticed. */
  listProps: object;
  /** What the page draws above the list while a pull's load runs. */
  indicator: ReactNode;
}

/** Phones pull through the list's RefreshControl: nothing to add. */
export function useWebPull(_onPull: () => void, _refreshing: boolean): WebPull {
  return { listProps: {}, indicator: null };
}
