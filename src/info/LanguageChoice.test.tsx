/*
 * Follows the language choice from a tap to the stored record and back. The earlier tests draw the
 * hub, press its radio buttons and read both the redrawn texts and the stored JSON; the later ones
 * put a record into storage and run the restore on it. The current language is state shared
 * between the content code and the drawn components, which is why some tests set it directly
 * before they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Platform } from 'react-native';

import { act, fakeServer, fireEvent, render, screen } from '../../test';
import { LANGUAGE_STORE_KEY, restoreLanguage } from '../content/languageRecord';
import { currentLang, setCurrentLang } from '../content/language';
import { OfflineLine } from '../ui/LoadStatus';
import InfoHubScreen from './InfoHubScreen';

// Draws nothing in place of the panel, so the hub can be tested without programme data.
jest.mock('../programme/NowNextPanel', () => ({ GuardedNowNextPanel: () => null }));

afterEach(() => AsyncStorage.clear());

/**
 * The offline line stands outside the hub, so its change of language shows that the choice reaches
 * components the hub does not draw.
 */
function renderHub() {
  return render(
    <>
      <InfoHubScreen
        navigation={{ navigate: jest.fn() } as never}
        route={{ key: 'Info', name: 'Info' }}
      />
      <OfflineLine />
    </>,
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });

test('the hub offers both languages under "Dil · Language", Turkish chosen at first', () => {
  renderHub();
  expect(screen.getByLabelText('Dil · Language').props.role).toBe('radiogroup');
  expect(radio('Türkçe')).toBeChecked();
  expect(radio('English')).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Ajandam' })).toBeTruthy();
});

test('choosing English redraws the hub and every other screen at once, and keeps the choice', async () => {
  renderHub();
  // The button drops the promise of its choice, so the test cannot await it directly; the async
  // act lets that work settle before the checks read the screen and the storage.
  await act(async () => fireEvent.press(radio('English')));

  expect(radio('English')).toBeChecked();
  expect(radio('Türkçe')).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'My Agenda' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ajandam' })).toBeNull();
  expect(screen.getByText('Offline: showing the content saved last.')).toBeTruthy();
  // The label reads the same in both languages, so it is still found after the switch.
  expect(screen.getByText('Dil · Language')).toBeTruthy();
  expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_STORE_KEY))!)).toEqual({ lang: 'en' });

  await act(async () => fireEvent.press(radio('Türkçe')));
  expect(screen.getByRole('button', { name: 'Ajandam' })).toBeTruthy();
  expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_STORE_KEY))!)).toEqual({ lang: 'tr' });
});

test('each choice is named in its own language for the screen reader', () => {
  renderHub();
  expect(radio('Türkçe').props.lang).toBe('tr');
  expect(radio('English').props.lang).toBe('en');
});

test("on iPhones the app's texts are spoken in the chosen language, each choice in its own", () => {
  // The platform is a value shared by the whole run, so it is put back in the finally block even
  // when a check fails.
  const os = Platform.OS;
  Platform.OS = 'ios';
  try {
    setCurrentLang('en');
    renderHub();
    expect(screen.getByRole('button', { name: 'My Agenda' }).props.accessibilityLanguage).toBe(
      'en-GB',
    );
    expect(screen.getByText('Dil · Language').props.accessibilityLanguage).toBe('en-GB');
    expect(radio('Türkçe').props.accessibilityLanguage).toBe('tr-TR');
    expect(radio('English').props.accessibilityLanguage).toBe('en-GB');
  } finally {
    Platform.OS = os;
  }
});

// The columns are the case, the stored text and the language expected. A record counts when it is
// an object naming a language the app has; the other rows, even text that is no valid JSON, end in
// Turkish without an error.
describe('the kept choice at start', () => {
  test.each([
    ['English kept', '{"lang":"en"}', 'en'],
    ['Turkish kept', '{"lang":"tr"}', 'tr'],
    ['nothing kept', undefined, 'tr'],
    ['a language without texts', '{"lang":"de"}', 'tr'],
    ['a record of another shape', '"en"', 'tr'],
    ['unreadable text', '{lang', 'tr'],
  ])('%s: %s', async (_case, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_STORE_KEY, stored);
    // The restore must both return the language and make it the current one.
    expect(await restoreLanguage(fakeServer.client)).toBe(expected);
    expect(currentLang()).toBe(expected);
  });

  test('a choice made while the record is read wins', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORE_KEY, '{"lang":"tr"}');
    setCurrentLang('tr');
    // Left without await on purpose of the order: the storage read is asynchronous, so the switch
    // to English below lands between its start and its result, and the stored "tr" must then lose.
    const restoring = restoreLanguage(fakeServer.client);
    setCurrentLang('en');
    expect(await restoring).toBe('en');
  });

  test('a text drawn before the kept English is read is drawn again in English', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORE_KEY, '{"lang":"en"}');
    render(<OfflineLine />);
    expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeTruthy();
    // The line was drawn in Turkish and stays mounted, so the English text can come only from a
    // redraw caused by the restore.
    await act(async () => void (await restoreLanguage(fakeServer.client)));
    expect(screen.getByText('Offline: showing the content saved last.')).toBeTruthy();
  });
});
