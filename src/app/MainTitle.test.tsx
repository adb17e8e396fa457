import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { render, screen } from '../../test';

function titleFor(os: 'ios' | 'android') {
  let Title: React.ComponentType = () => null;
  jest.isolateModules(() => {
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
