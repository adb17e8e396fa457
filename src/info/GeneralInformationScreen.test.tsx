/*
 * Tests the general information screen against a fake server: which language's record is drawn,
 * the order and boldness of its texts, and sections whose lists are empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeServer, infoProps, render, screen } from '../../test';
import GeneralInformationScreen from './GeneralInformationScreen';

const props = infoProps<'GeneralInformation'>();

beforeEach(async () => {
  fakeServer.reset();
  await AsyncStorage.clear();
});

/**
 * The leading spaces in the first paragraph and the line break in the calendar text are
 * deliberate: the first test expects both to be drawn unchanged.
 */
const tr = {
  calendar: {
    header: 'Önemli Tarihler',
    items: [{ date: '15 Mart 2019', text: 'Bildiri gönderimi\nson gün' }],
  },
  about: { header: 'Hakkında', content: ['  Birinci paragraf.', 'İkinci paragraf.'] },
  info: { header: 'Bilgiler', list: [{ header: 'Kayıt', text: 'Kayıt masası girişte.' }] },
};

/**
 * Flattens the style first, because a text may carry an array of styles. getByText throws unless
 * exactly one element matches, so this works only for texts that appear once.
 */
function isBold(text: string): boolean {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontWeight === 'bold';
}

test('draws the three sections of the "tr" record, texts as sent', async () => {
  // The English record stands first in the answer, so a screen that simply took the first record
  // would show "Key Dates" and fail.
  const en = { calendar: { header: 'Key Dates', items: [] } };
  fakeServer.serve('generalInfo', { info: { en, tr } });
  render(<GeneralInformationScreen {...props} />);
  await screen.findByText('Önemli Tarihler');

  // The screen's title, for screen readers only, then the document's texts.
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Genel Bilgiler',
    'Önemli Tarihler',
    '15 Mart 2019',
    'Bildiri gönderimi\nson gün',
    'Hakkında',
    '  Birinci paragraf.',
    'İkinci paragraf.',
    'Bilgiler',
    'Kayıt',
    'Kayıt masası girişte.',
  ]);
  expect(screen.queryByText('Key Dates')).toBeNull();
  // Only the title and the three section headers are headings; "Kayıt", the header of a list item,
  // is bold text without that role.
  expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
    'Genel Bilgiler',
    'Önemli Tarihler',
    'Hakkında',
    'Bilgiler',
  ]);
  expect(
    [
      '15 Mart 2019',
      'Kayıt',
      'Bildiri gönderimi\nson gün',
      'İkinci paragraf.',
      'Kayıt masası girişte.',
    ].map(isBold),
  ).toEqual([true, true, false, false, false]);
});

test('empty lists leave their sections as headings alone', async () => {
  fakeServer.serve('generalInfo', {
    info: {
      tr: {
        calendar: { header: 'Takvim', items: [] },
        about: { header: 'Hakkında', content: [] },
        info: { header: 'Bilgiler', list: [] },
      },
    },
  });
  render(<GeneralInformationScreen {...props} />);
  await screen.findByText('Takvim');
  // A present section with an empty list keeps its header, unlike a section that is absent.
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Genel Bilgiler',
    'Takvim',
    'Hakkında',
    'Bilgiler',
  ]);
});
