import React, { Component, type ReactNode, Suspense, useCallback, useState } from 'react';

import { LoadFailed, Spinner } from '../ui/LoadStatus';

/** A screen's code that could not be loaded. */
class ChunkLoadError extends Error {}

/**
 * Stands in for a screen whose chunk could not be loaded (the web app offline before the
 * screen was ever opened): the failure notice with its retry, instead of an uncaught error
 * that would take the whole app down. Any other failure goes on up.
 */
class ChunkGuard extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: unknown }
> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ChunkLoadError) return <LoadFailed onRetry={this.props.onRetry} />;
    throw error;
  }
}

/**
 * A screen whose code is loaded when it is first opened (its own chunk in the web build).
 * A spinner stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ComponentType<P> {
  const loadChunk = () =>
    load().catch((error: unknown) => {
      throw new ChunkLoadError(String(error));
    });
  let Lazy = React.lazy(loadChunk);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // A lazy component keeps a failed load for good, so a retry starts a new one.
    const retry = useCallback(() => {
      Lazy = React.lazy(loadChunk);
      setAttempt((n) => n + 1);
    }, []);
    return (
      <ChunkGuard key={attempt} onRetry={retry}>
        <Suspense fallback={<Spinner />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkGuard>
    );
  }
  return LazyScreen;
}
