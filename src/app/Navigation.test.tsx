import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '../../test';
import { Navigation } from './Navigation';

/** Stand-ins for the screens, so the tree is tested on its own: each shows its route name. */
const mockFocusCalls: string[] = [];
const mockSeenParams: unknown[] = [];

function mockStub(name: string, opens?: { route: string; params?: object }, subscribes = false) {
  const StubScreen = function StubScreen({ navigation, route }: any) {
    React.useEffect(() => {
      if (!subscribes) return;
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
  return { __esModule: true, default: StubScreen };
}

jest.mock('../home/HomeScreen', () => mockStub('Home'));
jest.mock('../info/InfoHubScreen', () => mockStub('Info', { route: 'Agenda' }));
jest.mock('../programme/AgendaScreen', () =>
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

function tabLabel(label: string) {
  return screen.getAllByText(label).find((node) => StyleSheet.flatten(node.props.style)?.color)!;
}

beforeEach(() => {
  mockFocusCalls.length = 0;
  mockSeenParams.length = 0;
});

test('a fresh start shows Home with its tab in the active colour and the others in white', async () => {
  render(<Navigation />);
  expect(await screen.findByText('screen:Home')).toBeTruthy();
  expect(StyleSheet.flatten(tabLabel('Ana Sayfa').props.style).color).toBe('#00A8E0');
  for (const label of ['Bilgiler', 'Program', 'İletişim']) {
    expect(StyleSheet.flatten(tabLabel(label).props.style).color).toBe('#FFF');
  }
  expect(screen.getAllByText('OLVEK 2019').length).toBeGreaterThan(0);
  expect(screen.getAllByText('24-27 Nisan 2019').length).toBeGreaterThan(0);
});

test('the Info stack stays as it was left across tab switches; focus callbacks run on return', async () => {
  render(<Navigation />);
  await screen.findByText('screen:Home');
  fireEvent.press(screen.getByRole('button', { name: /Bilgiler/ }));
  fireEvent.press(await screen.findByText('open:Agenda'));
  expect(await screen.findByText('screen:Agenda')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Program/ }));
  await screen.findByText('screen:Programme');
  mockFocusCalls.length = 0;
  fireEvent.press(screen.getByRole('button', { name: /Bilgiler/ }));
  expect(await screen.findByText('screen:Agenda')).toBeTruthy();
  expect(mockFocusCalls).toEqual(['Agenda']);

  // A screen opened above it and closed again gives the focus back to it, with `id` kept a number.
  fireEvent.press(screen.getByText('open:AbstractTrackDetail'));
  await screen.findByText('screen:AbstractTrackDetail');
  expect(mockSeenParams).toContain(7);
  mockFocusCalls.length = 0;
  await act(async () => {
    fireEvent.press(screen.getByText('back:AbstractTrackDetail'));
  });
  expect(mockFocusCalls).toEqual(['Agenda']);
});
