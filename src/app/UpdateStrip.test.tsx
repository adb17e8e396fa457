/*
 * Renders the strip alone and follows one offer from nothing shown, through the text and button
 * appearing, to the press that runs the offered function.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '../../test';
import { offerUpdate } from './appUpdate';
import { UpdateStrip } from './UpdateStrip';

test('nothing until a new version is on offer; then "Yeni sürüm hazır" and "Yenile" applies it', () => {
  render(<UpdateStrip />);
  expect(screen.queryByTestId('update-strip')).toBeNull();

  const apply = jest.fn();
  act(() => offerUpdate(apply));
  expect(screen.getByText('Yeni sürüm hazır')).toBeOnTheScreen();
  // Showing the offer must not start the update by itself.
  expect(apply).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
  expect(apply).toHaveBeenCalledTimes(1);
});
