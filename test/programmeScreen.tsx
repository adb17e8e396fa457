import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import type { ProgrammeScreenProps } from '../src/ui/navigationTypes';
import ProgrammeScreen from '../src/programme/ProgrammeScreen';
import { testProgramme } from './fixtures/programme';
import { fakeServer } from './fakeServer';
import { loadIconFonts } from './fonts';
import { fakeNavigation, screenProps } from './navigation';
import { render } from './render';
import { screen } from '@testing-library/react-native';

/**
 * Renders the Programme screen alone over `doc`, served by the fake server, with a navigation
 * double; resolves once the day tabs are drawn.
 */
export async function showProgramme(doc: unknown = testProgramme) {
  fakeServer.serve('programme', doc);
  const nav = fakeNavigation();
  const view = render(
    <ProgrammeScreen {...screenProps<ProgrammeScreenProps>(undefined, nav.navigation)} />,
  );
  await screen.findAllByRole('tab');
  return { ...nav, view };
}

/** The Programme screen tests' hooks: icon fonts once, an empty phone store and no spies left. */
export function programmeScreenHooks() {
  beforeAll(loadIconFonts);
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
}
