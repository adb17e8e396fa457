import React, { Component, type ReactNode, Suspense, useCallback, useState } from 'react';

import { LoadFailed, Spinner } from '../ui/LoadStatus';
import { withLaterTexts } from '../ui/texts';

/**
 * The chunk of every screen but Home (./screensChunk), with the texts beyond the start: fetched
 * once and shared by everything in it.
 */
export const loadScreensChunk = () => withLaterTexts(import('./screensChunk'));

/**
 * A part that draws nothing of its own (the reminder keeper), loaded on first draw. A chunk that
 * cannot be fetched (the connection lost as the page starts) leaves it out for this visit
 * instead of taking the whole app down.
 */
export function lazyPart<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const Nothing: React.ComponentType<P> = () => null;
  return React.lazy<React.ComponentType<P>>(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Nothing }),
    ),
  );
}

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

/** What can fetch its chunk ahead of its first use. */
export interface Preloadable {
  preload(): void;
}

/** A screen loaded on first use, whose chunk can also be fetched ahead of that. */
export type LazyScreen<P> = React.ComponentType<P> & Preloadable;

/**
 * A screen whose code is loaded when it is first opened (its own chunk in the web build).
 * A spinner stands in while the chunk arrives. `preload` fetches the chunk ahead, once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): LazyScreen<P> {
  // One load at a time is shared by preload and the first draw; a failed one is forgotten.
  let pending: Promise<{ default: React.ComponentType<P> }> | undefined;
  // The screen once its chunk is in: drawn at once, without a suspended first draw (React holds
  // a suspended screen back for a while even when its code is already there).
  let Loaded: React.ComponentType<P> | undefined;
  const loadChunk = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ChunkLoadError(String(error));
      },
    ));
  let Lazy = React.lazy(loadChunk);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // A lazy component keeps a failed load for good, so a retry starts a new one.
    const retry = useCallback(() => {
      Lazy = React.lazy(loadChunk);
      setAttempt((n) => n + 1);
    }, []);
    // Decided once for each screen, so that a later draw never swaps the tree (and its state).
    const [Direct] = useState(() => Loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <ChunkGuard key={attempt} onRetry={retry}>
        <Suspense fallback={<Spinner />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkGuard>
    );
  }
  LazyScreen.preload = () => void loadChunk().catch(() => undefined);
  return LazyScreen;
}
