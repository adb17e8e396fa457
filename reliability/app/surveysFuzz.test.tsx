import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen, touchStar } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import type { Json } from '../../test/mutations';
import SurveyScreen from '../../src/feedback/SurveyScreen';

const surveys = documents([sampleDocument('surveys.json')]);
/** Remembered answers: the sample's kinds of answers, broken the same way as the documents. */
const answers = documents([{ '1': 4, 'bilimsel-program': 2, '3': 'evet' }]);

/** A finger put down on the third of the first survey's five stars, and lifted. */
function touchStars() {
  const control = screen.queryAllByRole('adjustable')[0];
  if (control !== undefined) touchStar(control, 3);
}

/**
 * Shows the surveys over remembered answers, then answers one by option and one with stars
 * at once (the stars stay enabled while the option's recording runs).
 */
async function show(doc: unknown, stored: Json | undefined) {
  fakeServer.serve('surveys', doc as never);
  if (stored !== undefined) await AsyncStorage.setItem('rldtanswers', JSON.stringify(stored));
  render(<SurveyScreen {...infoProps<'Survey'>()} />);
  await flush();
  const option = screen
    .queryAllByRole('button')
    .find((button) => button.props.accessibilityLabel !== undefined);
  if (option !== undefined) fireEvent.press(option);
  touchStars();
  await flush();
}

fuzzScreen({
  screen: 'Survey',
  sample: [
    'the sample document draws its surveys',
    async () => {
      await show(sampleDocument('surveys.json'), undefined);
      expect(screen.getByText('Kongrenin genel organizasyonu')).toBeOnTheScreen();
    },
  ],
  input: fc.tuple(surveys.recipes, fc.option(answers.recipes, { nil: undefined })),
  run: ([recipe, stored]) =>
    show(surveys.of(recipe), stored === undefined ? undefined : answers.of(stored)),
});
