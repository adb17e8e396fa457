/*
 * Drives the feed against a fake server whose answers are mostly released by hand, so the state
 * between a request and its answer can be checked. Rendering sends the first request at once, and
 * it has to be answered before a pull or the list's end can start another, since the feed runs one
 * request at a time. The tests then compare the addresses asked for, the owners drawn and the
 * indicator shown. Stored documents are cleared before each test and unanswered requests are
 * failed after it, so no test sees another's feed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Image } from 'expo-image';
import React from 'react';

import { REQUEST_TIMEOUTS } from '../content/config';
import {
  act,
  type Answer,
  FAKE_ORIGIN,
  fakeServer,
  fireEvent,
  held,
  render,
  screen,
  UNREACHABLE,
} from '../../test';
import { FEED_REFRESH_MS, LiveFeed } from './LiveFeed';

const FEED_URL = `${FAKE_ORIGIN}/_api/content/data/mainFeed`;

/**
 * `extra` is spread last, so a test can override a default such as `uri` or `time` as well as add
 * a caption.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  uri: `http://127.0.0.1/static/feed/post-${id}.png`,
  owner: `Sahip ${id}`,
  time: '2019-04-24T14:05:00+03:00',
  ...extra,
});
/**
 * The ids run from newest to oldest: `page([60, 59])` has firstId 60 and lastId 59. They are still
 * needed when `posts` is given, because the feed takes its paging parameters from the document's
 * two ids.
 */
const page = (ids: number[], posts = ids.map((id) => post(id))) => ({
  firstId: ids[0],
  lastId: ids[ids.length - 1],
  feed: posts,
});

/** Every feed request waits for the test to answer it, with a document or UNREACHABLE. */
function holdFeed() {
  // Held requests stay open until released, which lets a test look at the loading state for as
  // long as it needs.
  fakeServer.serve('mainFeed', held());
  return {
    urls: () => fakeServer.urls(),
    /** Answers the latest request. */
    answer: (body: Answer) => act(async () => fakeServer.releaseLast(body)),
  };
}

/**
 * The pattern matches the whole text, so captions and times are left out. An empty feed gives an
 * empty list instead of an error.
 */
const owners = () => screen.queryAllByText(/^Sahip \d+$/).map((node) => node.props.children);
// The list's pull-to-refresh control, as the list carries it.
const refreshControl = () =>
  screen.getByTestId('feed-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/**
 * True only while a pull is loading. The list must be on screen: before the first page a spinner
 * stands in its place and the lookup throws, so `indicator` and `pull` also need an answered first
 * page.
 */
const refreshing = () => refreshControl().refreshing;
/** Which indicator is shown: the list's own for a pull, the small one by the heading otherwise. */
const indicator = () =>
  refreshing() ? 'pull' : screen.queryByTestId('feed-auto-loading') ? 'heading' : 'none';
const pull = () => act(() => refreshControl().onRefresh());
/**
 * Calls the list's end handler directly, as no real layout or scrolling happens in these tests.
 */
const reachEnd = () =>
  act(() => fireEvent(screen.getByTestId('feed-list'), 'endReached', { distanceFromEnd: 0 }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the log readable while requests fail on purpose; `restoreAllMocks` brings the console
  // back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Requests left unanswered fail now, so their time-outs do not outlive the test.
  await act(async () => fakeServer.dropHeld());
  // Comes after the held requests are dropped, so time-outs set on fake timers are ended while
  // those timers are still installed.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the spinner until the first page comes, then one card per post', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  // One request only: the first page is asked for on mounting, without waiting for the minute
  // timer.
  expect(server.urls()).toEqual([FEED_URL]);

  await server.answer(page([3, 2, 1]));
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  expect(owners()).toEqual(['Sahip 3', 'Sahip 2', 'Sahip 1']);
  expect(screen.getAllByText('2:05 PM')).toHaveLength(3);
});

test('a card shows its caption only for a non-empty text', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(
    page([3, 2, 1], [post(3, { text: 'Açılış töreni' }), post(2, { text: '' }), post(1)]),
  );
  const cards = screen.getAllByTestId('feed-card');
  expect(cards).toHaveLength(3);
  expect(screen.getByText('Açılış töreni')).toBeTruthy();
  // photo, then the owner-and-time row; a caption would be a third block
  expect(cards.map((card) => card.children.length)).toEqual([3, 2, 2]);
});

test('reaching the end asks for the next page with lastId then firstId, and appends it', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60, 59]));
  reachEnd();
  expect(indicator()).toBe('heading');
  // Both ids come from the page just shown: 59 is its last post and 60 its first.
  expect(server.urls()[1]).toBe(`${FEED_URL}?lastId=59&firstId=60`);

  await server.answer(page([58, 57]));
  expect(owners()).toEqual(['Sahip 60', 'Sahip 59', 'Sahip 58', 'Sahip 57']);
  expect(indicator()).toBe('none');

  reachEnd();
  // The parameters follow the newest appended page, so firstId is now 58 and not the 60 at the top
  // of the list.
  expect(server.urls()[2]).toBe(`${FEED_URL}?lastId=57&firstId=58`);
});

test('a pull during a load-more is dropped; the indicator stays until the load-more ends', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60, 59]));
  reachEnd();
  pull();
  reachEnd();
  // The two are the first page and the load-more. The pull and the second end event both found a
  // request under way and were dropped, not queued.
  expect(server.urls()).toHaveLength(2);
  expect(indicator()).toBe('heading');

  await server.answer(UNREACHABLE);
  expect(indicator()).toBe('none');
  expect(owners()).toEqual(['Sahip 60', 'Sahip 59']);

  pull();
  // The failed load-more freed the feed for a new request, and the pull asks for the first page
  // again, without paging parameters.
  expect(server.urls()).toEqual([FEED_URL, `${FEED_URL}?lastId=59&firstId=60`, FEED_URL]);
});

test('a pull with the same first post keeps appended pages; a new first post replaces them', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60, 59]));
  reachEnd();
  await server.answer(page([58, 57]));

  // nothing new on the first page: the appended page stays, though its firstId is another
  pull();
  await server.answer(page([60, 59]));
  // The first post is 60 before and after the pull, so all of 60, 59, 58 and 57 stay.
  expect(owners()).toHaveLength(4);

  pull();
  await server.answer(page([61, 60]));
  // Post 61 is new at the top, so the list becomes the new page alone; 58 and 57 have to be loaded
  // again by scrolling.
  expect(owners()).toEqual(['Sahip 61', 'Sahip 60']);
});

test('a request that never answers is given up, and the next refresh goes out', async () => {
  // Fake timers must be installed before rendering, or the request's time-out and the feed's
  // interval would run on the real clock.
  jest.useFakeTimers();
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60, 59]));
  reachEnd();
  expect(indicator()).toBe('heading');
  // The load-more is never answered: after the document time-out it counts as not come.
  await act(async () => {
    jest.advanceTimersByTime(REQUEST_TIMEOUTS.documentMs);
  });
  expect(indicator()).toBe('none');
  pull();
  expect(server.urls()).toEqual([FEED_URL, `${FEED_URL}?lastId=59&firstId=60`, FEED_URL]);
  // Answers the pull, which is the latest request; the load-more was already given up.
  await server.answer(page([61, 60]));
  expect(owners()).toEqual(['Sahip 61', 'Sahip 60']);
});

test('refreshes every minute, also while nothing else happens', async () => {
  jest.useFakeTimers();
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60]));

  await act(async () => {
    // At 59,999 ms only the first page has been asked for; the one millisecond below completes the
    // minute and sends the second request.
    jest.advanceTimersByTime(FEED_REFRESH_MS - 1);
  });
  expect(server.urls()).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(server.urls()).toEqual([FEED_URL, FEED_URL]);
  await server.answer(page([61, 60]));
  expect(owners()).toEqual(['Sahip 61', 'Sahip 60']);

  // a tick while the request is still under way is dropped
  await act(async () => {
    jest.advanceTimersByTime(FEED_REFRESH_MS);
  });
  await act(async () => {
    jest.advanceTimersByTime(FEED_REFRESH_MS);
  });
  // The three are the first page and the ticks at 60 and 120 seconds; the tick at 180 seconds
  // added none.
  expect(server.urls()).toHaveLength(3);
});

test('the timer stops when the feed is taken down', async () => {
  jest.useFakeTimers();
  const server = holdFeed();
  const { unmount } = render(<LiveFeed />);
  await server.answer(page([60]));
  unmount();
  await act(async () => {
    // Three minutes would bring further requests if unmounting did not clear the interval.
    jest.advanceTimersByTime(FEED_REFRESH_MS * 3);
  });
  expect(server.urls()).toHaveLength(1);
});

test('with the server unreachable and no feed yet: the notice, then the first page that comes', async () => {
  jest.useFakeTimers();
  const server = holdFeed();
  render(<LiveFeed />);
  // Nothing is stored either, so the feed has no page to fall back on and shows the notice.
  await server.answer(UNREACHABLE);
  expect(screen.getByText('İçerik yüklenemedi.')).toBeTruthy();

  // the retry button tries again
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  });
  expect(server.urls()).toHaveLength(2);
  // A second failure must leave the button in place, so that the attendee can try again any number
  // of times.
  await server.answer(UNREACHABLE);
  expect(screen.getByText('Tekrar dene')).toBeTruthy();

  // and so does the minute timer
  await act(async () => {
    // The interval has run since mounting, whatever the requests brought, so a failed start
    // recovers without a tap.
    jest.advanceTimersByTime(FEED_REFRESH_MS);
  });
  await server.answer(page([60]));
  expect(screen.queryByText('İçerik yüklenemedi.')).toBeNull();
  expect(owners()).toEqual(['Sahip 60']);
});

test('a post with an unreadable time shows no time', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([1], [post(1, { time: 'dün' })]));
  expect(owners()).toEqual(['Sahip 1']);
  // Catches both a formatted time and the text "Invalid Date", which an unparsed date would
  // otherwise print.
  expect(screen.queryByText(/AM|PM|Invalid/)).toBeNull();
});

test("only the attendee's own pull shows the pull indicator; the minute refresh shows the heading's", async () => {
  jest.useFakeTimers();
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([60, 59]));
  expect(indicator()).toBe('none');

  await act(async () => {
    jest.advanceTimersByTime(FEED_REFRESH_MS);
  });
  expect(server.urls()).toHaveLength(2);
  // The tick calls the same refresh as a pull but without marking it as pulled, and that mark
  // alone decides which indicator appears.
  expect(indicator()).toBe('heading');
  expect(screen.getByLabelText('Akış yenileniyor')).toBeTruthy();
  await server.answer(page([60, 59]));
  expect(indicator()).toBe('none');

  pull();
  expect(indicator()).toBe('pull');
  await server.answer(page([61, 60]));
  expect(indicator()).toBe('none');
  expect(owners()).toEqual(['Sahip 61', 'Sahip 60']);
});

test('a post whose picture address the app may not request is shown without its picture', async () => {
  const allowed = 'http://127.0.0.1/static/feed/post-4.png';
  const posts = [
    post(4, { uri: allowed }),
    post(3, { uri: 'https://baska.example.com/izleme.png' }),
    post(2, { uri: 'file:///data/olvek.sqlite' }),
    post(1, { uri: 'javascript:alert(1)' }),
  ];
  fakeServer.serve('mainFeed', page([4, 3, 2, 1], posts));
  render(<LiveFeed />);
  await screen.findByText('Sahip 1');
  // A refused address costs the post its picture only: the card, its owner and its place in the
  // list remain.
  expect(owners()).toEqual(['Sahip 4', 'Sahip 3', 'Sahip 2', 'Sahip 1']);
  // The image is drawn even without a picture, so its `source` prop is what tells a refused
  // address from an allowed one.
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(sources).toEqual([{ uri: allowed }, undefined, undefined, undefined]);
});

test('each photo is named by its owner and, when it has one, its caption', async () => {
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(page([2, 1], [post(2, { text: 'Açılış töreni' }), post(1, { text: '' })]));
  // An empty caption counts as none, so the second label ends after the owner, without a trailing
  // comma.
  expect(screen.getAllByRole('image').map((photo) => photo.props.accessibilityLabel)).toEqual([
    'Fotoğraf: Sahip 2, Açılış töreni',
    'Fotoğraf: Sahip 1',
  ]);
});

test('with the server unreachable the stored feed is shown under the offline line', async () => {
  // Must be stored before rendering, because the loader turns to this copy when the first request
  // fails.
  await AsyncStorage.setItem('rdtmainFeed', JSON.stringify(page([44, 43])));
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(UNREACHABLE);
  expect(owners()).toEqual(['Sahip 44', 'Sahip 43']);
  expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeOnTheScreen();
  // A stored page counts as a page shown, so the offline line replaces the failure notice instead
  // of joining it.
  expect(screen.queryByText('İçerik yüklenemedi.')).toBeNull();
});

test('when the connection comes back the feed asks at once, and the offline line goes', async () => {
  jest.useFakeTimers();
  type NetListener = (state: { isConnected: boolean | null }) => void;
  const listeners: NetListener[] = [];
  // Set before rendering, since the feed subscribes while mounting. Collecting the listeners lets
  // the test report network changes itself.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as unknown as NetListener);
    return () => undefined;
  });
  await AsyncStorage.setItem('rdtmainFeed', JSON.stringify(page([44, 43])));
  const server = holdFeed();
  render(<LiveFeed />);
  await server.answer(UNREACHABLE);
  expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeOnTheScreen();
  expect(server.urls()).toHaveLength(1);

  // The loss is reported first, so that the next call is a real change from disconnected to
  // connected.
  act(() => listeners.forEach((listener) => listener({ isConnected: false })));
  act(() => listeners.forEach((listener) => listener({ isConnected: true })));
  // Long before the minute is over.
  expect(server.urls()).toHaveLength(2);
  await server.answer(page([50, 44]));
  // The first post changed from 44 to 50, so the fresh page replaces the stored one and 43
  // disappears.
  expect(owners()).toEqual(['Sahip 50', 'Sahip 44']);
  expect(screen.queryByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeNull();
});
