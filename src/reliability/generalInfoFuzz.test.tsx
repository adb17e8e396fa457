/*
 * Draws the general information screen over the sample document and over variants built from
 * recipes. `show` serves, renders and flushes for both, and the sample's heading check shows that
 * this path really draws the document's sections.
 */
import React from 'react';

import { fakeServer, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import GeneralInformationScreen from '../info/GeneralInformationScreen';

const generalInfo = documents([sampleDocument('generalInfo.json')]);

async function show(doc: unknown) {
  fakeServer.serve('generalInfo', doc as never);
  render(<GeneralInformationScreen {...infoProps<'GeneralInformation'>()} />);
  await flush();
}

fuzzScreen({
  screen: 'GeneralInformation',
  sample: [
    'the sample document draws its sections',
    async () => {
      await show(sampleDocument('generalInfo.json'));
      expect(screen.getByText('Önemli Tarihler')).toBeOnTheScreen();
    },
  ],
  input: generalInfo.recipes,
  run: (recipe) => show(generalInfo.of(recipe)),
});
