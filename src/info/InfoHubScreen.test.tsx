/*
 * Tests the Info tab's menu in two settings: inside a real navigation stack, to follow a tile to
 * its screen and back, and alone with a mock navigate, to check the exact calls, requests and
 * layout. The now-and-next panel is replaced by one line of text that can be made to fail, while
 * its real guard stays in place. One table of labels and routes drives the tests of the tiles.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { act, FAKE_ORIGIN, fakeServer, fireEvent, render, screen, within } from '../../test';
import type { InfoStackParamList } from '../ui/navigationTypes';
import InfoHubScreen, { LEFT_TILES, RIGHT_TILES } from './InfoHubScreen';

// The panel of the hub: a stand-in that shows one line, or one that fails while it is drawn,
// inside the real guard.
let mockPanelFails = false;
// Jest hoists this call above the imports, so the factory fetches its modules with requireActual,
// and the outer flag needs its "mock" prefix to be allowed inside. The flag is read at each
// drawing, so a test can set it just before it renders.
jest.mock('../programme/NowNextPanel', () => {
  const { PanelGuard } = jest.requireActual('../programme/NowNextPanel');
  const { Text: PanelText } = jest.requireActual('react-native');
  function Panel() {
    if (mockPanelFails) throw new Error('panel failed while drawn');
    return <PanelText>şimdi ve sonra</PanelText>;
  }
  return {
    GuardedNowNextPanel: () => (
      <PanelGuard>
        <Panel />
      </PanelGuard>
    ),
  };
});

beforeEach(() => {
  mockPanelFails = false;
});
// Gives console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

/** A drawn element, as `toJSON` gives it. */
type HostNode = {
  props: { testID?: string; style?: unknown };
  children: (HostNode | string)[] | null;
};

const Stack = createNativeStackNavigator<InfoStackParamList>();

/**
 * Stands in for every screen a tile opens. It shows the route's own name, so a tile leading to the
 * wrong route is noticed.
 */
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

/**
 * Info is registered first, which makes it the route the stack starts on. The other routes come
 * from the tile tables, so a tile added there has a screen to open here.
 */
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

/** The first drawn block inside the scrolling page. */
/** The page's first drawn block, after the screen's title that only screen readers see. */
function firstBlockOfPage(): HostNode {
  const page = screen.toJSON() as HostNode;
  const content = page.children![0] as HostNode;
  const [title, first] = content.children as HostNode[];
  // Confirms that the skipped block really is the title, so a change in the page's order fails
  // here and not with a misleading result later.
  expect((title!.props as { role?: string }).role).toBe('heading');
  return first!;
}

/**
 * Lists the left column from top to bottom, then the right one. Other tests depend on the order:
 * the request test takes "Ajandam" as the first entry.
 */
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

/**
 * Draws the hub without a navigation container, so taps end in the mock and the hub stays on
 * screen for the next one. The cast is needed because the navigation object holds nothing but
 * navigate.
 */
const renderHubAlone = (navigate = jest.fn()) =>
  render(
    <InfoHubScreen navigation={{ navigate } as never} route={{ key: 'Info', name: 'Info' }} />,
  );

test.each(TILES)('the tile "%s" opens %s, and going back shows the hub', async (label, route) => {
  render(<Hub />);
  expect(await screen.findByText('şimdi ve sonra')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(await screen.findByText(`açık:${route}`)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'geri' }));
  // Lets the updates pending after going back finish inside act before the hub is checked.
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByText('şimdi ve sonra')).toBeTruthy();
  expect(screen.queryByText(`açık:${route}`)).toBeNull();
});

test('each tap opens the route by name, with no parameters', () => {
  const navigate = jest.fn();
  renderHubAlone(navigate);
  for (const [label] of TILES) fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the whole call list proves the order and also that no second argument was passed:
  // each call must be exactly [route].
  expect(navigate.mock.calls).toEqual(TILES.map(([, route]) => [route]));
});

test('the tap on "Ajandam" asks for the programme its screen loads first; the other tiles ask for nothing', () => {
  fakeServer.reset();
  renderHubAlone();
  // The other eight tiles are pressed first, so the list of requests can be shown to be empty
  // before "Ajandam" adds its one.
  for (const [label] of TILES.slice(1))
    fireEvent.press(screen.getByRole('button', { name: label }));
  expect(fakeServer.urls()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Ajandam' }));
  // Checked right after the press, with no waiting: the request must start with the tap itself. No
  // programme screen exists here that could have made it.
  expect(fakeServer.urls()).toEqual([`${FAKE_ORIGIN}/_api/content/data/programme`]);
});

test('the page begins with the panel', () => {
  renderHubAlone();
  expect(firstBlockOfPage().children).toEqual(['şimdi ve sonra']);
});

test('with the panel failing, the tiles move up and still work', () => {
  mockPanelFails = true;
  // React reports the error thrown by the panel through console.error even though the guard
  // catches it; the empty mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigate = jest.fn();
  renderHubAlone(navigate);

  expect(screen.queryByText('şimdi ve sonra')).toBeNull();
  const first = firstBlockOfPage();
  // The failed panel must leave no empty block behind, so the columns follow the title directly
  // and keep their own top margin of 20.
  expect(first.props.testID).toBe('info-columns');
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({ marginTop: 20 });
  for (const [label] of TILES) fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate.mock.calls).toEqual(TILES.map(([, route]) => [route]));
});

test('two pictures serve two tiles each; "Medya" has no gap above its picture', () => {
  renderHubAlone();
  // Looks for the picture inside the tile only, since pictures used twice have the same testID on
  // the page.
  const pictureOf = (label: string) =>
    within(screen.getByRole('button', { name: label })).getByTestId(/^tile-picture-/);
  // Both tiles use picture 2, and the next pair uses picture 3, so their testIDs must be equal.
  expect(pictureOf('Kongreye Davet').props.testID).toBe(pictureOf('Konuşmacılar').props.testID);
  expect(pictureOf('Bildiriler').props.testID).toBe(pictureOf('Görüş ve Öneriler').props.testID);
  // The top margin is the tile's gap, 0 for "Medya", merged over the common 70 by 50 size;
  // flattening gives the final values.
  expect(StyleSheet.flatten(pictureOf('Medya').props.style)).toMatchObject({
    marginTop: 0,
    width: 70,
    height: 50,
  });
});
