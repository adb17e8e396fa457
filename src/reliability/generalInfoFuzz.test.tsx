import { render, screen } from '@testing-library/react-native';
import React from 'react';

import GeneralInformationScreen from '../info/GeneralInformationScreen';
import { documents, flush, fuzzScreen, fuzzServer, sampleDocument } from './fuzzKit';
import { infoProps } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const generalInfo = documents([sampleDocument('generalInfo.json')]);

async function show(doc: unknown) {
  fuzzServer.serve('generalInfo', doc as never);
  render(<GeneralInformationScreen {...infoProps<'GeneralInformation'>()} />);
  await flush();
}

test('the sample document draws its sections', async () => {
  await show(sampleDocument('generalInfo.json'));
  expect(screen.getByText('Önemli Tarihler')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'GeneralInformation',
  input: generalInfo.recipes,
  run: (recipe) => show(generalInfo.of(recipe)),
});
