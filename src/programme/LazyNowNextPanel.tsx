import React, { Suspense } from 'react';

import { Spinner } from '../ui/LoadStatus';
import { withLaterTexts } from '../ui/texts';
import { useHomeShown } from '../ui/startPhase';

/**
 * The programme's chunk (./programmeChunk), fetched once and shared by everything in it, with
 * the texts beyond the start.
 */
export const loadProgrammeChunk = () => withLaterTexts(import('./programmeChunk'));

// A chunk that cannot be fetched (offline before it was ever cached) leaves the panel out, as a
// panel that fails does.
const Panel = React.lazy<React.ComponentType>(() =>
  loadProgrammeChunk().then(
    (chunk) => ({ default: chunk.GuardedNowNextPanel }),
    () => ({ default: () => null }),
  ),
);

/**
 * The now-and-next panel, whose code comes with the programme's chunk once Home has shown its
 * first picture: until then it stands as the spinner that the panel itself shows until its
 * documents have come (their load waits for that picture too).
 */
export function LazyNowNextPanel() {
  const shown = useHomeShown();
  const spinner = <Spinner />;
  if (!shown) return spinner;
  return (
    <Suspense fallback={spinner}>
      <Panel />
    </Suspense>
  );
}
