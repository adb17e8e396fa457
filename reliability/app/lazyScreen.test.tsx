/*
 * Checks that lazyScreen tells a failed load from a screen that fails while drawing. The first
 * test rejects the loader once, waits for the notice and presses its retry button. The second
 * loads a component that throws, and expects the error to reach the surrounding boundary instead
 * of the notice.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '../../test';
import { lazyScreen } from '../../src/app/lazyScreen';

function Agenda() {
  return <Text>Ajanda</Text>;
}

test('regression: a screen whose chunk cannot be loaded (offline) shows the notice, and retry opens it', async () => {
  // Only the first call rejects, so the retry can succeed only if load is called again.
  const load = jest
    .fn<Promise<{ default: React.ComponentType<object> }>, []>()
    .mockRejectedValueOnce(new Error('Loading module AgendaScreen.js failed.'))
    .mockResolvedValue({ default: Agenda });
  const Screen = lazyScreen(load);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen />);
  await screen.findByText('İçerik yüklenemedi.');
  errors.mockRestore();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' })));
  await screen.findByText('Ajanda');
  expect(load).toHaveBeenCalledTimes(2);
});

/**
 * Draws a caught error with an 'outer: ' prefix, which shows that the error got past lazyScreen.
 */
class Outer extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`outer: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

test('a failure of the screen itself is not taken for a failed load: it goes on up', async () => {
  function Broken(): React.JSX.Element {
    throw new Error('draw failed');
  }
  const Screen = lazyScreen(async () => ({ default: Broken }));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  await screen.findByText('outer: draw failed');
  expect(screen.queryByText('İçerik yüklenemedi.')).toBeNull();
  errors.mockRestore();
});
