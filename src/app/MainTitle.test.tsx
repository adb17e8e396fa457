/*
 * Checks the header's title block. The platform tests reload the title's module under each system,
 * because its top margin is settled as the module loads, then read the drawn style. The menu tests
 * go through the preview menu's shared items: with none the title is plain, with some a long press
 * raises an alert.
 */
import React from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '../../test';
import { addPreviewMenuItem, clearPreviewMenu } from '../clock/previewMenu';
import { MainTitle } from './MainTitle';

function titleFor(os: 'ios' | 'android') {
  let Title: React.ComponentType = () => null;
  jest.isolateModules(() => {
    // One React for the test's renderer and the title's hooks.
    jest.doMock('react', () => React);
    // Must come before the require, as MainTitle reads the platform only while loading.
    Platform.OS = os;
    Title = require('./MainTitle').MainTitle;
  });
  return Title;
}

test.each([
  ['ios', 0],
  ['android', 10],
] as const)(
  'on %s the logo block stands %d from the top; texts are the congress title',
  (os, top) => {
    const original = Platform.OS;
    const Title = titleFor(os);
    // Put back before rendering, so the margin seen can only come from load time.
    Platform.OS = original;
    render(<Title />);
    expect(StyleSheet.flatten(screen.getByTestId('main-title-left').props.style).marginTop).toBe(
      top,
    );
    for (const text of ['OLVEK 2019', '24-27 Nisan 2019', 'İstanbul/Türkiye']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  },
);

describe('the preview clock menu', () => {
  // Items left behind would turn the title into a button in later tests.
  afterEach(() => clearPreviewMenu());

  test('a store build: the title takes no press', () => {
    render(<MainTitle />);
    expect(screen.queryByRole('button', { name: 'Önizleme saati' })).toBeNull();
  });

  test('a preview build: a long press on the title offers the items, and one sets the clock', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const chosen = jest.fn();
    addPreviewMenuItem('Önizleme saati: sonraki kongre anı', chosen);
    addPreviewMenuItem('Önizleme saatini kapat', () => undefined);
    render(<MainTitle />);
    fireEvent(screen.getByRole('button', { name: 'Önizleme saati' }), 'longPress');
    // The third argument of Alert.alert is its list of buttons.
    const buttons = alert.mock.calls[0]![2]!;
    expect(alert.mock.calls[0]![0]).toBe('Önizleme saati');
    expect(buttons.map((button) => button.text)).toEqual([
      'Önizleme saati: sonraki kongre anı',
      'Önizleme saatini kapat',
      'Vazgeç',
    ]);
    buttons[0]!.onPress!();
    expect(chosen).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
