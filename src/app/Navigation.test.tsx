/*
 * Runs the real tab and stack tree with every screen but the empty ItemDetail replaced by a stub,
 * so that the tests cover navigation, header, tab bar and update strip without the screens' own
 * content. A stub prints its route name and offers buttons to go back or open a further route.
 * Stubs also write focus events and route ids into two shared arrays, which are emptied before
 * each test and, where only a later step counts, again in the middle of one.
 */
import React from 'react';
import { Pressable, StatusBar as RNStatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, fireEvent, render, screen } from '../../test';
import { offerUpdate, withdrawUpdate } from './appUpdate';
import { Navigation } from './Navigation';

/** The tree on a 390 by 844 phone with the given safe-area insets (an iPhone's by default). */
function renderTree(insets = { top: 47, bottom: 34, left: 0, right: 0 }) {
  // The provider draws its children only once it knows the insets; initial metrics supply them at
  // once, as no native side measures anything here.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <Navigation />
    </SafeAreaProvider>,
  );
}

/** The drawn views whose own style has the given background colour. */
type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Keeps host nodes only: a component and the host view it draws can both carry the same style, and
 * would otherwise be counted twice.
 */
function viewsColoured(colour: string) {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === colour,
  );
}

/** Stand-ins for the screens, so the tree is tested on its own: each shows its route name. */
const mockFocusCalls: string[] = [];
/**
 * Filled on each render of a stub that has params, so an id may appear more than once; tests ask
 * whether it is contained, not how often.
 */
const mockSeenParams: unknown[] = [];

/**
 * Jest's Babel plugin lifts the jest.mock calls above the imports and lets their factories use
 * outer variables only when the names start with "mock". This function and the two arrays are
 * named for that rule.
 */
function mockStub(name: string, opens?: { route: string; params?: object }, subscribes = false) {
  const StubScreen = function StubScreen({ navigation, route }: any) {
    React.useEffect(() => {
      if (!subscribes) return;
      // addListener returns its unsubscribe function, which the effect hands back as its cleanup,
      // so an unmounted stub stops recording.
      return navigation.addListener('focus', () => mockFocusCalls.push(name));
    }, [navigation]);
    if (route.params) mockSeenParams.push(route.params.id);
    return (
      <View>
        <Text>{`screen:${name}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>{`back:${name}`}</Text>
        </Pressable>
        {opens && (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate(opens.route, opens.params)}
          >
            <Text>{`open:${opens.route}`}</Text>
          </Pressable>
        )}
      </View>
    );
  };
  // The __esModule mark makes a default import yield StubScreen itself instead of this whole
  // object.
  return { __esModule: true, default: StubScreen };
}

jest.mock('../home/HomeScreen', () => mockStub('Home'));
jest.mock('../info/InfoHubScreen', () => mockStub('Info', { route: 'Agenda' }));
// The one stub that both records focus and opens another route with params; its id is the number
// 7, so a change to the text "7" on the way would show.
jest.mock('../agenda/AgendaScreen', () =>
  mockStub('Agenda', { route: 'AbstractTrackDetail', params: { id: 7 } }, true),
);
jest.mock('../info/AbstractTrackDetailScreen', () => mockStub('AbstractTrackDetail'));
jest.mock('../programme/ProgrammeScreen', () => mockStub('Programme', undefined, true));
jest.mock('../feedback/ContactScreen', () => mockStub('Contact'));
jest.mock('../feedback/OpinionScreen', () => mockStub('Opinion'));
jest.mock('../feedback/SurveyScreen', () => mockStub('Survey'));
jest.mock('../info/AbstractDetailScreen', () => mockStub('AbstractDetail'));
jest.mock('../info/AbstractTrackScreen', () => mockStub('AbstractTrack'));
jest.mock('../info/AnnouncementsScreen', () => mockStub('Announcements'));
jest.mock('../info/GeneralInformationScreen', () => mockStub('GeneralInformation'));
jest.mock('../info/InvitationScreen', () => mockStub('Invitation'));
jest.mock('../info/MediaScreen', () => mockStub('Media'));
jest.mock('../info/SpeakersScreen', () => mockStub('Speakers'));

/**
 * The same words may be drawn in several places, such as a tab and a header. The first match with
 * a colour in its own style is taken; the stubs' texts have no style and are passed over.
 */
function tabLabel(label: string) {
  return screen.getAllByText(label).find((node) => StyleSheet.flatten(node.props.style)?.color)!;
}

beforeEach(() => {
  // Emptied in place, because the stubs keep writing to these same arrays.
  mockFocusCalls.length = 0;
  mockSeenParams.length = 0;
});

test('a fresh start shows Home with its tab in the active colour and the others in white', async () => {
  renderTree();
  expect(await screen.findByText('screen:Home')).toBeTruthy();
  expect(StyleSheet.flatten(tabLabel('Ana Sayfa').props.style).color).toBe('#00A8E0');
  for (const label of ['Bilgiler', 'Program', 'İletişim']) {
    expect(StyleSheet.flatten(tabLabel(label).props.style).color).toBe('#FFF');
  }
  expect(screen.getAllByText('OLVEK 2019').length).toBeGreaterThan(0);
  expect(screen.getAllByText('24-27 Nisan 2019').length).toBeGreaterThan(0);
  // The status bar's texts are white over the navy header.
  expect(screen.UNSAFE_getByType(RNStatusBar).props.barStyle).toBe('light-content');
});

test('the Info stack stays as it was left across tab switches; focus callbacks run on return', async () => {
  renderTree();
  await screen.findByText('screen:Home');
  fireEvent.press(screen.getByRole('button', { name: /Bilgiler/ }));
  fireEvent.press(await screen.findByText('open:Agenda'));
  expect(await screen.findByText('screen:Agenda')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Program/ }));
  await screen.findByText('screen:Programme');
  // Opening Agenda and Programme may already have recorded focus events, so the list is cleared
  // just before the return to the Info tab.
  mockFocusCalls.length = 0;
  fireEvent.press(screen.getByRole('button', { name: /Bilgiler/ }));
  expect(await screen.findByText('screen:Agenda')).toBeTruthy();
  // Exactly one event: the stack came back with Agenda on top, and Agenda was told once.
  expect(mockFocusCalls).toEqual(['Agenda']);

  // A screen opened above it and closed again gives the focus back to it, with `id` kept a number.
  fireEvent.press(screen.getByText('open:AbstractTrackDetail'));
  await screen.findByText('screen:AbstractTrackDetail');
  expect(mockSeenParams).toContain(7);
  mockFocusCalls.length = 0;
  // The awaited act lets the navigation state and the effects that follow it settle before the
  // list is read.
  await act(async () => {
    fireEvent.press(screen.getByText('back:AbstractTrackDetail'));
  });
  expect(mockFocusCalls).toEqual(['Agenda']);
});

test.each([
  ['a phone without a bottom inset', 0],
  ['an iPhone with a home indicator', 34],
])('on %s the tab bar is 60 high plus the inset, its labels above it', async (_case, bottom) => {
  renderTree({ top: 47, bottom, left: 0, right: 0 });
  await screen.findByText('screen:Home');
  const [bar] = viewsColoured('#2A3032').map((node: ReactTestInstance) =>
    StyleSheet.flatten(node.props.style),
  );
  // With an inset of 34 the bar is 94 high with 44 below the labels; with 0 it is 60 and 10. The
  // space left for icon and label is 40 both times.
  expect(bar).toMatchObject({ height: 60 + bottom, paddingTop: 10, paddingBottom: 10 + bottom });
});

test('the header is our own: below the status bar, the title across it, a back control above the root', async () => {
  renderTree();
  await screen.findByText('screen:Home');
  const header = screen.getByTestId('congress-header');
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({
    backgroundColor: '#253D6A',
    paddingTop: 47,
  });
  expect(StyleSheet.flatten(screen.getByTestId('congress-header-title').props.style).flex).toBe(1);
  expect(screen.queryByLabelText(/back/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /Bilgiler/ }));
  fireEvent.press(await screen.findByText('open:Agenda'));
  await screen.findByText('screen:Agenda');
  await act(async () => {
    // The back control is named by the title of the screen beneath, here the hub's "Bilgiler".
    fireEvent.press(screen.getByLabelText('Bilgiler, geri'));
  });
  expect(await screen.findByText('open:Agenda')).toBeTruthy();
  // Agenda is gone from the tree, not merely covered by the hub.
  expect(screen.queryByText('screen:Agenda')).toBeNull();
});

test('on phones a new version is offered under the header, whose top stays the status bar', async () => {
  renderTree();
  await screen.findByText('screen:Home');
  expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
  const apply = jest.fn();
  // The offer is kept outside React, so act is needed for the strip to be drawn before the next
  // line looks for it.
  act(() => offerUpdate(apply));
  const strip = screen.getByTestId('update-strip');
  const header = screen.getByTestId('congress-header');
  expect(StyleSheet.flatten(header.props.style).paddingTop).toBe(47);
  // Not inside the header, but in the screen's own layout beside it.
  let inHeader = false;
  // Climbs from the strip to the root of the tree, comparing each ancestor with the header.
  for (let node = strip.parent; node; node = node.parent) if (node === header) inHeader = true;
  expect(inHeader).toBe(false);
  expect(screen.getByText('screen:Home')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
  expect(apply).toHaveBeenCalledTimes(1);
  // Withdrawn with the same function that was offered; the offer outlives a render, so this also
  // leaves none behind for a later test.
  act(() => withdrawUpdate(apply));
  expect(screen.queryByTestId('update-strip')).toBeNull();
});
