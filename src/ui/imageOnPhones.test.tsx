/*
 * Swaps expo-image's native view for a recorder and checks the props that `Image` hands to it, so
 * no picture is really drawn. Each draw pushes one props object to `mockDrawn`: the entries show
 * how sources, fit and styles were turned into native props, and their number shows whether a
 * redraw took place.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Image as PackagedImage } from 'react-native';

import { Image } from './imageOnPhones';

// expo-image's native view: the props it is drawn with.
const mockDrawn: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the factory must not read `mockDrawn` itself; only
// the component does, at render, when the array exists.
jest.mock('expo-image/src/ExpoImage', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockDrawn.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockDrawn.length = 0;
});

test('a photo is drawn by the native view with its source, fit and settings as expo-image gives them', () => {
  render(
    <Image
      source={{ uri: 'https://example.org/a.jpg' }}
      style={[
        { width: 100, height: 50 },
        { fontSize: 12, color: 'red' },
      ]}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey="a"
      accessibilityLabel="Fotoğraf"
    />,
  );
  expect(mockDrawn).toHaveLength(1);
  expect(mockDrawn[0]).toMatchObject({
    source: [{ uri: 'https://example.org/a.jpg' }],
    placeholder: [],
    style: { width: 100, height: 50 },
    contentFit: 'cover',
    contentPosition: { top: '50%', left: '50%' },
    transition: null,
    cachePolicy: 'memory-disk',
    recyclingKey: 'a',
    accessibilityLabel: 'Fotoğraf',
    symbolSize: null,
  });
  // `toMatchObject` lets extra keys pass, in nested objects too, so the left-out text style needs
  // its own check.
  expect(mockDrawn[0]!.style).not.toHaveProperty('fontSize');
});

test.each([
  ['contain' as const, 'contain'],
  [undefined, 'cover'],
])('contentFit %s draws with %s', (contentFit, drawn) => {
  render(<Image source={{ uri: 'x' }} contentFit={contentFit} />);
  expect(mockDrawn[0]!.contentFit).toBe(drawn);
});

test('the same props do not draw again', () => {
  // One object serves both renders: `memo` compares props by reference, so a second `{ uri: 'x' }`
  // literal would draw again.
  const source = { uri: 'x' };
  const { rerender } = render(<Image source={source} />);
  rerender(<Image source={source} />);
  expect(mockDrawn).toHaveLength(1);
});

test('an address, a packaged image, a list and no source are read as the package reads them', () => {
  const packaged = { uri: 'file:///assets/logo.png', width: 120, height: 40, scale: 2 };
  jest
    .spyOn(PackagedImage, 'resolveAssetSource')
    .mockImplementation((id) => (id === 7 ? packaged : (null as never)));
  render(<Image source={7} />);
  render(<Image source={['https://example.org/a.jpg', { uri: 'b' }] as never} />);
  render(<Image source={undefined} />);
  expect(mockDrawn.map(({ source, placeholder }) => [source, placeholder])).toEqual([
    [[packaged], []],
    [[{ uri: 'https://example.org/a.jpg' }, { uri: 'b' }], []],
    [[], []],
  ]);
});
