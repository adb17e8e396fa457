/*
 * Runs the Speakers screen through the shared document fuzzer with the speakers document, and
 * expects the unbroken sample to draw a known speaker's name.
 */
import React from 'react';

import { infoProps, screen } from '../../test';
import { fuzzDocumentScreen } from '../../test/fuzz';
import SpeakersScreen from '../../src/info/SpeakersScreen';

fuzzDocumentScreen({
  screen: 'Speakers',
  documentKey: 'speakers',
  sampleFile: 'speakers.json',
  draw: () => <SpeakersScreen {...infoProps<'Speakers'>()} />,
  sample: [
    'the sample document draws its speakers',
    () => expect(screen.getByText('Prof. Dr. Ayşegül Karadere')).toBeOnTheScreen(),
  ],
});
