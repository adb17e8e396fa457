// The message forms on a 360 by 640 phone, under a header of 80 (status bar and bar) and above
// a tab bar of 60: the keyboard, 280 high, would cover "Kaydet" unless the page makes room.
import { HeaderHeightContext } from '@react-navigation/elements';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import { act, fireEvent, infoProps, render, screen, screenProps } from '../../test';
import { colors } from '../ui/colors';
import type { ContactScreenProps } from '../ui/navigationTypes';
import ContactScreen from './ContactScreen';
import OpinionScreen from './OpinionScreen';

const WINDOW_HEIGHT = 640;
const HEADER = 80;
const PAGE_HEIGHT = WINDOW_HEIGHT - HEADER - 60;
const KEYBOARD = 280;

const forms = [
  ['Contact', () => <ContactScreen {...screenProps<ContactScreenProps>()} />],
  ['Opinion', () => <OpinionScreen {...infoProps<'Opinion'>()} />],
] as const;

async function openUnderHeader(form: () => React.ReactElement) {
  render(<HeaderHeightContext.Provider value={HEADER}>{form()}</HeaderHeightContext.Provider>);
  await act(async () => {
    fireEvent(screen.getByTestId('form-keyboard-room'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: PAGE_HEIGHT } },
    });
  });
}

/** The page's room at its bottom, which the keyboard would otherwise cover. */
const room = () =>
  StyleSheet.flatten(screen.getByTestId('form-keyboard-room').props.style).paddingBottom ?? 0;

function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height = KEYBOARD) {
  return act(async () => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: WINDOW_HEIGHT - height, width: 360, height },
    });
  });
}

test.each(forms)(
  '%s: the page makes room for the keyboard where it covers the page, and gives it back',
  async (_name, form) => {
    await openUnderHeader(form);
    expect(room()).toBe(0);
    await keyboard('keyboardWillShow');
    // The keyboard's top lies at 360 in the window, 280 down the page of 500: 220 covered.
    expect(room()).toBe(HEADER + PAGE_HEIGHT - (WINDOW_HEIGHT - KEYBOARD));
    // "Kaydet" stays inside the scrolling page, which now ends above the keyboard.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
    await keyboard('keyboardWillHide');
    expect(room()).toBe(0);
  },
);

test.each(forms)('%s: every placeholder is drawn in the placeholder grey', async (_name, form) => {
  await openUnderHeader(form);
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  expect(inputs.length).toBeGreaterThan(1);
  for (const input of inputs) expect(input.props.placeholderTextColor).toBe(colors.placeholder);
});
