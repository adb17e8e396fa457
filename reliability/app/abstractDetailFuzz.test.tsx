/*
 * Draws the abstract screen from documents built by recipe out of the samples, each paired with an
 * id chosen independently of it; the fixed sample case and the generated runs both go through
 * show.
 */
import * as fc from 'fast-check';
import React from 'react';

import { fakeServer, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocumentsById } from '../../test/fuzz';
import AbstractDetailScreen from '../../src/info/AbstractDetailScreen';

const seeds = sampleDocumentsById('abstractDetail.json');
const abstract = documents(seeds);
/**
 * Zero and the empty text are falsy, so a plain truth check on the id would take them for missing.
 */
const abstractId = fc.oneof(fc.constantFrom<number | string>(101, 'x', 0, ''), fc.integer());

async function show(doc: unknown, id: number | string) {
  fakeServer.serve('abstractDetail', doc as never);
  render(<AbstractDetailScreen {...infoProps<'AbstractDetail'>({ id })} />);
  await flush();
}

fuzzScreen({
  screen: 'AbstractDetail',
  sample: [
    'the sample document draws its language entries',
    async () => {
      await show(seeds[0], 101);
      expect(
        screen.getByText('Rabies vaccination coverage in stray dogs in İstanbul'),
      ).toBeOnTheScreen();
    },
  ],
  input: fc.tuple(abstract.recipes, abstractId),
  run: ([recipe, id]) => show(abstract.of(recipe), id),
});
