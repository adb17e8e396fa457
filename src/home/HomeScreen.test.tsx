/*
 * Renders the home screen with a stub for its panel and a feed that stays waiting, to check what
 * is drawn in which order and that the splash is hidden a single time.
 */
import React from 'react';

import { fakeServer, held, render, screen } from '../../test';
import { hideSplash } from '../ui/splash';
import HomeScreen from './HomeScreen';

jest.mock('../ui/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../programme/NowNextPanel', () => {
  const { Text: PanelText } = jest.requireActual('react-native');
  return { GuardedNowNextPanel: () => <PanelText>şimdi ve sonra</PanelText> };
});

beforeEach(() => {
  // The feed's first request never completes here; the feed's own tests cover it.
  fakeServer.serve('mainFeed', held());
});

test('hides the splash screen once and shows the panel, the heading and the feed', async () => {
  const { rerender } = render(<HomeScreen />);
  // A second render would call `hideSplash` again if its effect ran on more than mounting.
  rerender(<HomeScreen />);
  // The panel's code comes with the screens' chunk.
  await screen.findByText('şimdi ve sonra');
  expect(hideSplash).toHaveBeenCalledTimes(1);

  // Matches come in tree order, so the first two texts prove that the panel stands above the
  // heading.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts.slice(0, 2)).toEqual(['şimdi ve sonra', 'Akış']);
  expect(screen.getByRole('heading', { name: 'Akış' })).toBeTruthy();
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
});
