import React, { Suspense } from 'react';

import { Spinner } from '../ui/LoadStatus';
import { useHomeShown } from '../ui/startPhase';

/** Loads the panel's code: the app's chunk of screens, with the texts beyond the start. */
export type NowNextPanelSource = () => Promise<React.ComponentType>;

let panelSource: NowNextPanelSource | undefined;

/**
 * Names where the panel's code comes from; the app's root does so as its module is read, before
 * anything is drawn. The chunk holds screens of the layers above this one, so it is named here
 * instead of imported.
 */
export function setNowNextPanelSource(source: NowNextPanelSource): void {
  panelSource = source;
}

// A chunk that cannot be fetched (offline before it was ever cached) leaves the panel out, as a
// panel that fails does; so does a panel whose source was never named.
const Panel = React.lazy<React.ComponentType>(() =>
  (panelSource ? panelSource() : Promise.reject(new Error('no source'))).then(
    (component) => ({ default: component }),
    () => ({ default: () => null }),
  ),
);

/**
 * The now-and-next panel, whose code comes with the screens' chunk once Home has shown its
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
