import React, { Suspense } from 'react';

import { Spinner } from '../ui/LoadStatus';

/**
 * A screen whose code is loaded when it is first opened (its own chunk in the web build).
 * A spinner stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
