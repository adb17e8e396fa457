/*
 * Fuzzes the Home screen with two feed pages broken independently of each other. The sample feed
 * is cut into two pages that seed the recipes, and each run turns a pair of recipes into documents
 * for show. The sample check sends the unbroken pages down the same path.
 */
import * as fc from 'fast-check';
import React from 'react';

import { fakeServer, fireEvent, flush, render, screen } from '../../test';
import { programmeSeeds } from '../../test/fixtures/fuzzProgramme';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import type { Json } from '../../test/mutations';
import HomeScreen from '../../src/home/HomeScreen';

/** The first two pages the server makes of the sample feed. */
function feedPages(): Json[] {
  const posts = (sampleDocument('mainFeed.json') as { posts: { id: number }[] }).posts;
  const page = (from: number) => {
    const feed = posts.slice(from, from + 10);
    // An empty slice would throw here, so the sample must hold more than ten posts.
    return { firstId: feed[0]!.id, lastId: feed[feed.length - 1]!.id, feed } as unknown as Json;
  };
  return [page(0), page(10)];
}

const feed = documents(feedPages());

/** The Home screen with a broken first page; the end of the list asks for a broken second one. */
async function show(first: unknown, second: unknown) {
  fakeServer.serve('programme', programmeSeeds[0]);
  fakeServer.serve('mainFeed', first as never, second as never);
  render(<HomeScreen />);
  await flush();
  const list = screen.queryByTestId('feed-list');
  // A broken first page may leave no list to scroll; the run then ends without asking for the
  // second.
  if (list !== null) {
    fireEvent(list, 'onEndReached');
    await flush();
  }
}

fuzzScreen({
  screen: 'LiveFeed',
  sample: [
    'the sample feed draws its posts and appends the second page',
    async () => {
      const [first, second] = feedPages();
      await show(first, second);
      expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0);
      expect(fakeServer.urls().map((url) => url.split('?')[1])).toContain('lastId=51&firstId=60');
    },
  ],
  input: fc.tuple(feed.recipes, feed.recipes),
  run: ([first, second]) => show(feed.of(first), feed.of(second)),
});
