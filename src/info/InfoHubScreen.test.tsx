import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InfoStackParamList } from '../app/navigationTypes';
import InfoHubScreen, { LEFT_TILES, RIGHT_TILES } from './InfoHubScreen';

// The panel's place stays empty here, as it does once the panel has failed and its guard
// has hidden it.
jest.mock('../programme/NowNextPanel', () => ({ GuardedNowNextPanel: () => null }));

/** A drawn element, as `toJSON` gives it. */
type HostNode = { props: { testID?: string; style?: unknown }; children: HostNode[] | null };

const Stack = createNativeStackNavigator<InfoStackParamList>();

function Opened({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { name: string };
}) {
  return (
    <View>
      <Text>{`açık:${route.name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>geri</Text>
      </Pressable>
    </View>
  );
}

function Hub() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Info" component={InfoHubScreen} />
        {[...LEFT_TILES, ...RIGHT_TILES].map((tile) => (
          <Stack.Screen key={tile.route} name={tile.route} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const TILES: [string, string][] = [
  ['Ajandam', 'Agenda'],
  ['Bildiriler', 'AbstractTrack'],
  ['Duyurular', 'Announcements'],
  ['Medya', 'Media'],
  ['Kongreye Davet', 'Invitation'],
  ['Konuşmacılar', 'Speakers'],
  ['Genel Bilgiler', 'GeneralInformation'],
  ['Anket', 'Survey'],
  ['Görüş ve Öneriler', 'Opinion'],
];

test.each(TILES)('the tile "%s" opens %s, and going back shows the hub', async (label, route) => {
  render(<Hub />);
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(await screen.findByText(`açık:${route}`)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'geri' }));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.queryByText(`açık:${route}`)).toBeNull();
});

test('each tap opens the route by name, with no parameters', () => {
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  render(<InfoHubScreen navigation={navigation as never} route={{ key: 'Info', name: 'Info' }} />);
  for (const [label] of TILES) fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigation.navigate.mock.calls).toEqual(TILES.map(([, route]) => [route]));
});

test('with the panel hidden, the page begins with the gap of 20 and the two columns', () => {
  render(
    <InfoHubScreen
      navigation={{ navigate: jest.fn() } as never}
      route={{ key: 'Info', name: 'Info' }}
    />,
  );
  // the scrolling page, its content, and the first block of that content
  const page = screen.toJSON() as HostNode;
  const content = page.children![0] as HostNode;
  const first = content.children![0] as HostNode;
  expect(first.props.testID).toBe('info-columns');
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({ marginTop: 20 });
  expect(within(screen.getByTestId('info-columns')).getAllByRole('button')).toHaveLength(9);
});

test('two pictures serve two tiles each; "Medya" has no gap above its picture', () => {
  render(
    <InfoHubScreen
      navigation={{ navigate: jest.fn() } as never}
      route={{ key: 'Info', name: 'Info' }}
    />,
  );
  const pictureOf = (label: string) =>
    within(screen.getByRole('button', { name: label })).getByTestId(/^tile-picture-/);
  expect(pictureOf('Kongreye Davet').props.testID).toBe(pictureOf('Konuşmacılar').props.testID);
  expect(pictureOf('Bildiriler').props.testID).toBe(pictureOf('Görüş ve Öneriler').props.testID);
  expect(StyleSheet.flatten(pictureOf('Medya').props.style)).toMatchObject({
    marginTop: 0,
    width: 70,
    height: 50,
  });
});
