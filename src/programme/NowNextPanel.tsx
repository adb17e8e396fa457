import React from 'react';

/** The now-and-next panel inside its guard, placed without inputs by its hosts. */
export function GuardedNowNextPanel() {
  return null;
}
