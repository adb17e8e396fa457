/*
 * Checks that a first page requested before the feed is drawn takes the place of the feed's own
 * first request. The cases start a head start against the fake server, draw `LiveFeed` before or
 * after the answer is let through, and look at the owners shown and the URLs asked for. The
 * waiting head start is module state that outlives a test, so it is taken and thrown away before
 * the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { act, FAKE_ORIGIN, fakeServer, held, render, screen, UNREACHABLE } from '../../test';
import { startFeedHeadStart, takeFeedHeadStart } from './feedHeadStart';
import { LiveFeed } from './LiveFeed';

const FEED_URL = `${FAKE_ORIGIN}/_api/content/data/mainFeed`;
/**
 * `reverse` puts id 2 first, so the posts agree with `firstId` 2 and `lastId` 1.
 */
const PAGE = {
  firstId: 2,
  lastId: 1,
  feed: [1, 2].reverse().map((id) => ({ id, owner: `Sahip ${id}`, uri: '' })),
};
const owners = () => screen.queryAllByText(/^Sahip \d+$/).map((node) => node.props.children);
/** Lets the head start's request and its stored copy complete. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // A head start left by an earlier test is not this test's.
  takeFeedHeadStart(fakeServer.client);
});
afterEach(async () => {
  await act(async () => fakeServer.dropHeld());
});

test('a first page that came before the feed is drawn in its first frame, asked for once', async () => {
  fakeServer.serve('mainFeed', PAGE);
  startFeedHeadStart(fakeServer.client);
  // The answer has to come before `render`: only then is `settled` filled and the first state
  // built from it.
  await settle();
  render(<LiveFeed />);
  // Read with no wait after `render`, so the posts can only come from the feed's first state.
  expect(owners()).toEqual(['Sahip 2', 'Sahip 1']);
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  // Gives a second request time to be sent before the URLs are compared.
  await settle();
  expect(fakeServer.urls()).toEqual([FEED_URL]);
});

test('a first page still under way is awaited, not asked for again', async () => {
  fakeServer.serve('mainFeed', held(PAGE));
  startFeedHeadStart(fakeServer.client);
  render(<LiveFeed />);
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  await act(async () => fakeServer.releaseLast());
  expect(owners()).toEqual(['Sahip 2', 'Sahip 1']);
  expect(fakeServer.urls()).toEqual([FEED_URL]);
});

test.each([
  ['had failed before the feed was drawn', true],
  ['fails after the feed was drawn', false],
])('a first page that %s leaves the notice with its retry', async (_case, before) => {
  fakeServer.serve('mainFeed', held(UNREACHABLE));
  startFeedHeadStart(fakeServer.client);
  // Released here, the failure is already in `settled` and `feedStart` folds it into the first
  // state; released after `render`, it reaches the feed through the awaited promise.
  if (before) await act(async () => fakeServer.releaseLast());
  render(<LiveFeed />);
  if (!before) await act(async () => fakeServer.releaseLast());
  await settle();
  expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
});

test('the head start is taken once and only for its own client', async () => {
  fakeServer.serve('mainFeed', PAGE);
  const other = fakeServer.clientWith({ log: () => undefined, error: () => undefined });
  startFeedHeadStart(other);
  // Asking for another client's head start leaves it waiting, so `other` can still take it next.
  expect(takeFeedHeadStart(fakeServer.client)).toBeUndefined();
  expect(takeFeedHeadStart(other)).toBeDefined();
  expect(takeFeedHeadStart(other)).toBeUndefined();

  // A feed drawn later asks for its first page itself.
  startFeedHeadStart(fakeServer.client);
  await settle();
  // Requests made so far are set aside: the first feed takes the head start and adds none, the
  // second finds nothing waiting and adds exactly one.
  const before = fakeServer.urls().length;
  render(<LiveFeed />);
  await settle();
  expect(fakeServer.urls()).toHaveLength(before);
  render(<LiveFeed />);
  await settle();
  expect(fakeServer.urls().slice(before)).toEqual([FEED_URL]);
});
