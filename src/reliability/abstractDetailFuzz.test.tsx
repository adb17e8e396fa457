/*
 * Draws the abstract detail screen over sample documents and over variants built from generated
 * recipes. Each run pairs a recipe with an id; `show` serves the document through `fuzzServer`,
 * then renders and flushes.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import AbstractDetailScreen from '../info/AbstractDetailScreen';
import { documents, flush, fuzzScreen, fuzzServer, sampleDocumentsById } from './fuzzKit';
import { infoProps } from './screenProps';

// Jest lifts this call above the imports, so the factory requires `fuzzKit` itself instead of
// using the imported binding.
jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const seeds = sampleDocumentsById('abstractDetail.json');
const abstract = documents(seeds);
/**
 * 101 is the id the sample test opens; the other values vary in type and range.
 */
const abstractId = fc.oneof(fc.constantFrom<number | string>(101, 'x', 0, ''), fc.integer());

async function show(doc: unknown, id: number | string) {
  fuzzServer.serve('abstractDetail', doc as never);
  render(<AbstractDetailScreen {...infoProps<'AbstractDetail'>({ id })} />);
  await flush();
}

test('the sample document draws its language entries', async () => {
  await show(seeds[0], 101);
  expect(
    screen.getByText('Rabies vaccination coverage in stray dogs in İstanbul'),
  ).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'AbstractDetail',
  input: fc.tuple(abstract.recipes, abstractId),
  run: ([recipe, id]) => show(abstract.of(recipe), id),
});
