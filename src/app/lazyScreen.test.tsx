/*
 * Checks how screens and parts with chunks of their own behave when the chunk comes early, late,
 * after a failure or not at all. Hand-made loaders take the place of the imports, and an empty
 * async act lets their promises settle.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '../../test';
import { lazyPart, lazyScreen } from './lazyScreen';

function Programme({ day }: { day: number }) {
  return <Text>{`Program, ${day}. gün`}</Text>;
}

test('a preloaded screen is drawn in its first frame, and its chunk is loaded once', async () => {
  const load = jest.fn(async () => ({ default: Programme }));
  const Screen = lazyScreen(load);
  Screen.preload();
  Screen.preload();
  // Lets the load settle, so that the screen's code is already kept when the first draw chooses
  // between it and the lazy path.
  await act(async () => undefined);

  render(<Screen day={2} />);
  // No spinner in between: the first draw already holds the screen.
  expect(screen.getByText('Program, 2. gün')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is forgotten: the screen is loaded again when it is opened', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Programme }>, []>()
    .mockRejectedValueOnce(new Error('Loading module ProgrammeScreen.js failed.'))
    .mockResolvedValue({ default: Programme });
  const Screen = lazyScreen(load);
  Screen.preload();
  await act(async () => undefined);

  render(<Screen day={1} />);
  expect(await screen.findByText('Program, 1. gün')).toBeTruthy();
  // One failed preload, then one load by the first draw, which found no pending promise to share.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen opened before its chunk came keeps its tree when drawn again after', async () => {
  let mounts = 0;
  function Counted({ day }: { day: number }) {
    // The initializer runs once per mount, so a remount would show 2.
    const [mountedAs] = React.useState(() => ++mounts);
    return <Text>{`${day}. gün, kurulum ${mountedAs}`}</Text>;
  }
  const Screen = lazyScreen(async () => ({ default: Counted }));
  const view = render(<Screen day={1} />);
  await screen.findByText('1. gün, kurulum 1');
  // The code is in by now, but the choice made at the first draw stands; switching would remount
  // the screen and lose its state.
  view.rerender(<Screen day={2} />);
  expect(screen.getByText('2. gün, kurulum 1')).toBeTruthy();
});

test('a part whose chunk cannot be fetched draws nothing, and what stands beside it stays', async () => {
  const Keeper = lazyPart<object>(() => Promise.reject(new TypeError('Failed to fetch')));
  render(
    <>
      <React.Suspense fallback={null}>
        <Keeper />
      </React.Suspense>
      <Text>Akış</Text>
    </>,
  );
  await act(async () => undefined);
  expect(screen.getByText('Akış')).toBeTruthy();
  expect(screen.toJSON()).toMatchObject({ children: ['Akış'] });
});
