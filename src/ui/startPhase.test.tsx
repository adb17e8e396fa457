/*
 * Draws the real `HomeScreen` against a fake server and watches two signs of held work: the
 * programme request and the photos after the first. Each Home test takes the hold before it
 * renders, because work handed over with no hold runs at once. The hold then ends through the
 * first photo's load, through a feed with no first photo to wait for, or through the time limit.
 * The hold and its queue are module state shared by all tests, so each test must end with them
 * released.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import React from 'react';

import { act, FAKE_ORIGIN, fakeServer, fireEvent, render, screen, UNREACHABLE } from '../../test';
import HomeScreen from '../home/HomeScreen';
import { afterHomeShown, HOME_SHOWN_LATEST_MS, holdUntilHomeShown } from './startPhase';

jest.mock('./splash', () => ({ hideSplash: jest.fn() }));

const picture = (id: number) => `http://127.0.0.1/static/feed/post-${id}.png`;
const post = (id: number, uri: string | undefined = picture(id)) => ({
  id,
  uri,
  owner: `Sahip ${id}`,
});
const PROGRAMME = { programme: [{ datas: [] }] };
const PROGRAMME_URL = `${FAKE_ORIGIN}/_api/content/data/programme`;

/** The photos the feed's cards ask for, in order (undefined: none yet). */
const photos = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string })?.uri);
const programmeAsked = () => fakeServer.urls().includes(PROGRAMME_URL);
/** Lets `ms` of frames and timers pass, a frame at a time, with the updates they cause. */
async function frames(ms = 160) {
  // One `act` per frame lets the updates of a step schedule frames and timers for the next one.
  // 200 ms, for example, is twelve steps of 16 and a last one of 8.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => jest.advanceTimersByTimeAsync(Math.min(16, left)));
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set before a test takes the hold, so that the limit's timeout runs on the fake clock.
  jest.useFakeTimers();
  fakeServer.serve('programme', PROGRAMME);
});
afterEach(async () => {
  // Whatever a test left held runs now, so the next test starts with nothing held.
  await frames(HOME_SHOWN_LATEST_MS);
  jest.useRealTimers();
});

test('at start Home asks for its feed and first photo; the panel and the other photos follow it', async () => {
  fakeServer.serve('mainFeed', { firstId: 3, lastId: 1, feed: [post(3), post(2), post(1)] });
  holdUntilHomeShown();
  render(<HomeScreen />);
  await screen.findByText('Sahip 1');
  expect(photos()).toEqual([picture(3), undefined, undefined]);
  expect(programmeAsked()).toBe(false);

  fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load');
  // The default 160 ms covers the two animation frames and the zero timeout that `markHomeShown`
  // puts before the release.
  await frames();
  expect(photos()).toEqual([picture(3), picture(2), picture(1)]);
  expect(programmeAsked()).toBe(true);
  expect(await screen.findByText('Program')).toBeTruthy();
});

test.each([
  ['the feed did not come', UNREACHABLE],
  ['the feed is empty', { feed: [] }],
  ['the first post has no photo', { firstId: 2, lastId: 1, feed: [post(2, ''), post(1)] }],
])('when %s, the held work starts once the feed has been drawn', async (_case, feed) => {
  fakeServer.serve('mainFeed', feed);
  holdUntilHomeShown();
  render(<HomeScreen />);
  // 160 ms is far short of the 3000 ms limit, so the request seen next cannot come from the
  // timeout.
  await frames();
  expect(programmeAsked()).toBe(true);
});

test('a first photo that never loads holds the rest back only until the time limit', async () => {
  fakeServer.serve('mainFeed', { firstId: 2, lastId: 1, feed: [post(2), post(1)] });
  holdUntilHomeShown();
  render(<HomeScreen />);
  await screen.findByText('Sahip 1');
  // The limit counts from the hold, not from the render: 2800 ms pass here with the work still
  // held, and the next 200 reach 3000.
  await frames(HOME_SHOWN_LATEST_MS - 200);
  expect(programmeAsked()).toBe(false);
  await frames(200);
  expect(programmeAsked()).toBe(true);
  expect(photos()).toEqual([picture(2), picture(1)]);
});

test('held work dropped by its caller does not run; without a hold work runs at once', async () => {
  const dropped = jest.fn();
  const kept = jest.fn();
  holdUntilHomeShown();
  const drop = afterHomeShown(dropped);
  afterHomeShown(kept);
  // Dropping takes only this function out of the queue; `kept` still runs at the limit.
  drop();
  await frames(HOME_SHOWN_LATEST_MS);
  expect([dropped.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);

  const atOnce = jest.fn();
  // The release above ended the hold, so this runs inside the call, with no frames to wait for.
  afterHomeShown(atOnce);
  expect(atOnce).toHaveBeenCalledTimes(1);
});
