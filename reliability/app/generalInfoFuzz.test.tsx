/*
 * Runs the GeneralInformation screen through the shared document fuzzer with the generalInfo
 * document, and expects the unbroken sample to draw its 'Önemli Tarihler' heading.
 */
import React from 'react';

import { infoProps, screen } from '../../test';
import { fuzzDocumentScreen } from '../../test/fuzz';
import GeneralInformationScreen from '../../src/info/GeneralInformationScreen';

fuzzDocumentScreen({
  screen: 'GeneralInformation',
  documentKey: 'generalInfo',
  sampleFile: 'generalInfo.json',
  draw: () => <GeneralInformationScreen {...infoProps<'GeneralInformation'>()} />,
  sample: [
    'the sample document draws its sections',
    () => expect(screen.getByText('Önemli Tarihler')).toBeOnTheScreen(),
  ],
});
