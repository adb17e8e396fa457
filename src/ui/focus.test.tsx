/*
 * Mounts a two-screen stack and records which elements are sent the screen reader's focus, through
 * a spy on AccessibilityInfo. The cards of List open Detail and a text there goes back, so one run
 * covers both directions. Each focused element is written down as its role and text, which is what
 * the expectations compare.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import * as ReactNative from 'react-native';
import { Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '../../test';
import { CardButton } from '../info/CardButton';
import { SectionHeading } from './SectionHeading';

/** The texts an element draws, read from the elements it was given. */
function textOf(node: unknown): string {
  // Strings are the leaves, arrays are joined in order and elements are read through their
  // children; null, a number or anything else without props counts as no text.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props ? textOf(props.children) : '';
}

/** A focused view as a screen reader announces it: its role and its text. */
function announced(view: unknown): string {
  // SectionHeading sets `role`; a control that has only `accessibilityRole` is named by that
  // instead.
  const props = (view as { props: { role?: string; accessibilityRole?: string } }).props;
  return `${props.role ?? props.accessibilityRole}: ${textOf(view)}`;
}

const Stack = createNativeStackNavigator();

function List({ navigation }: any) {
  return (
    <View>
      <SectionHeading title="Liste" />
      {['Birinci', 'İkinci'].map((name) => (
        <CardButton key={name} onPress={() => navigation.navigate('Detail', { name })}>
          <Text>{name}</Text>
        </CardButton>
      ))}
    </View>
  );
}

function Detail({ navigation, route }: any) {
  return (
    <View>
      <SectionHeading title={route.params.name} />
      <SectionHeading title="Bölüm" level={2} />
      <Text onPress={() => navigation.goBack()}>geri</Text>
    </View>
  );
}

/**
 * What took the focus, in order; the spy ignores events of other kinds.
 */
let announcements: string[];
beforeEach(() => {
  announcements = [];
  jest
    .spyOn(ReactNative.AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(
      (node, event) => void (event === 'focus' && announcements.push(announced(node))),
    );
});
afterEach(() => jest.restoreAllMocks());

test("on a phone the screen reader goes to an opened screen's title, and back to the card that opened it", async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits until the list is drawn, so that the empty record means no focus was sent, not that
  // nothing was mounted yet.
  await screen.findByText('Liste');
  // The stack's first screen, reached by its tab, leaves the focus where it was.
  expect(announcements).toEqual([]);

  // The second card, so that a focus returning to the first one would show.
  fireEvent.press(screen.getByText('İkinci'));
  await screen.findByText('Bölüm');
  // The title, not the section heading beneath it.
  expect(announcements).toEqual(['heading: İkinci']);

  // The async act lets the navigation and its focus listeners finish before the record is read.
  await act(async () => fireEvent.press(screen.getByText('geri')));
  // The whole record is compared, so an extra focus on the heading of List would fail too.
  expect(announcements).toEqual(['heading: İkinci', 'button: İkinci']);
});
