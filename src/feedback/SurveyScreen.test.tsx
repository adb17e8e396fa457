/*
 * Runs the survey screen against a fake server and the mocked device storage, following an answer
 * from the touch to the post, the stored record and the stars drawn from it. Each test starts with
 * empty storage and a server that serves the four surveys below, then opens the screen and waits
 * for its heading. Tests of overlapping answers make the server hold its replies and release them
 * in a chosen order. Since recording goes on after the touch, the tests wait for a visible or
 * stored result before they compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import {
  act,
  fakeServer,
  fireEvent,
  infoProps,
  render,
  screen,
  starsOf,
  touchStar,
  waitFor,
} from '../../test';
import { failNextRead } from '../../test/faultyStore';
import SurveyScreen from './SurveyScreen';

/**
 * One survey for each case the screen tells apart: a numeric id with stars, a text id with an
 * empty text, options without an optionKind, and a kind with neither stars nor options. The option
 * values are an object and a 0, so a value that is reshaped or dropped for being falsy would show
 * up.
 */
const document = {
  surveys: [
    {
      id: 7,
      name: 'Genel organizasyon',
      datetime_published: '24.04.2019 09:00',
      text: 'Kayıt ve salonları puanlayınız.',
      optionKind: 'points',
    },
    {
      id: 'salon',
      name: 'Salon düzeni',
      datetime_published: '24.04.2019 10:00',
      text: '',
      optionKind: 'points',
    },
    {
      id: 'yemek',
      name: 'Öğle yemeği',
      datetime_published: '25.04.2019 12:00',
      options: [
        { label: 'Beğendim', value: { puan: 1, not: 'iyi' } },
        { label: 'Beğenmedim', value: 0 },
      ],
    },
    {
      id: 30,
      name: 'Seçeneksiz anket',
      datetime_published: '26.04.2019 12:00',
      optionKind: 'liste',
    },
  ],
};

/**
 * The heading stands inside the gate, so finding it means that loading has ended and the surveys
 * can be queried.
 */
async function openScreen() {
  const view = render(<SurveyScreen {...infoProps<'Survey'>()} />);
  await screen.findByText('Anketler');
  return view;
}

/**
 * Gives undefined when no record exists, which keeps "nothing written yet" apart from an empty
 * record.
 */
async function storedAnswers(): Promise<unknown> {
  const text = await AsyncStorage.getItem('rldtanswers');
  return text === null ? undefined : JSON.parse(text);
}

function optionButtons() {
  return ['Beğendim', 'Beğenmedim'].map((label) => screen.getByRole('button', { name: label }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeServer.reset();
  fakeServer.serve('surveys', document);
  // Storage outlives a closed screen, so answers left by one test would light stars in the next.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

test('shows each survey with its title, time, text and answer controls', async () => {
  await openScreen();
  expect(screen.getByText('Fikirleriniz bizim için önemli.')).toBeOnTheScreen();
  expect(screen.getByText('Genel organizasyon')).toBeOnTheScreen();
  expect(screen.getByText('24.04.2019 09:00')).toBeOnTheScreen();
  expect(screen.getByText('Kayıt ve salonları puanlayınız.')).toBeOnTheScreen();
  // The two surveys of kind "points"; the other two must not get stars.
  expect(screen.getAllByRole('adjustable')).toHaveLength(2);
  // Only the survey with options gets buttons; the one of another kind without options gets none.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Beğendim',
    'Beğenmedim',
  ]);
  expect(screen.getByText('Seçeneksiz anket')).toBeOnTheScreen();
});

test('first use: no stars lit; 4 stars posts value 4, creates "answers" and survives reopening', async () => {
  const view = await openScreen();
  expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ min: 0, max: 5, now: 0 });
  // Opening the screen must not create the record by itself.
  expect(await storedAnswers()).toBeUndefined();

  touchStar(starsOf('Genel organizasyon'), 4);
  await waitFor(() => expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ now: 4 }));

  // Loading makes requests too, so only the posts are compared. The body is compared as text,
  // which pins the field order and the id as the number 7. The two header values are not known
  // beforehand, so just their shape is checked: 36 characters of hex digits and hyphens.
  expect(fakeServer.requests.filter((r) => r.method === 'POST')).toEqual([
    {
      method: 'POST',
      path: '/_api/content/save/survey',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
        'X-Olvek-Install': expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
      body: '{"id":7,"value":4}',
    },
  ]);
  // The id was posted as a number but is text here, as keys of a JSON object are.
  expect(await storedAnswers()).toEqual({ '7': 4 });

  // A newly mounted screen has no state of its own, so the 4 can only come from storage.
  view.unmount();
  await openScreen();
  expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ now: 4 });
  expect(starsOf('Salon düzeni')).toHaveAccessibilityValue({ now: 0 });
});

test('an option posts its value unchanged and the id as given; no button shows the choice', async () => {
  // An answer to a survey that is not in the document, there to show that recording adds to the
  // record and does not replace it.
  await AsyncStorage.setItem('rldtanswers', JSON.stringify({ eski: 2 }));
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Beğendim' }));
  // The buttons are enabled again once the recording has ended, so after this the stored record
  // can be compared.
  await waitFor(() => expect(optionButtons()[0]).toBeEnabled());

  expect(fakeServer.posts()).toEqual([
    { path: '/_api/content/save/survey', record: { id: 'yemek', value: { puan: 1, not: 'iyi' } } },
  ]);
  expect(await storedAnswers()).toEqual({ eski: 2, yemek: { puan: 1, not: 'iyi' } });
  for (const button of optionButtons()) expect(button).not.toBeSelected();
});

test('choosing the same answer twice posts it twice', async () => {
  await openScreen();
  touchStar(starsOf('Salon düzeni'), 3);
  // Waits out the first recording, so the second is a plain repeat and not an overlap.
  await waitFor(() => expect(starsOf('Salon düzeni')).toHaveAccessibilityValue({ now: 3 }));
  touchStar(starsOf('Salon düzeni'), 3);
  await waitFor(() => expect(fakeServer.posts()).toHaveLength(2));
  expect(fakeServer.posts().map((p) => p.record)).toEqual([
    { id: 'salon', value: 3 },
    { id: 'salon', value: 3 },
  ]);
  // The second write leaves the same 3 on the screen, so there is no visible change to wait for.
  await waitFor(async () => expect(await storedAnswers()).toEqual({ salon: 3 }));
});

test('while a recording is under way the option buttons are disabled and the stars still respond', async () => {
  fakeServer.answerPosts('hold');
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Beğenmedim' }));
  // Checked without waiting: the press itself marks the screen as sending, before any reply.
  for (const button of optionButtons()) expect(button).toBeDisabled();

  touchStar(starsOf('Genel organizasyon'), 2);
  // The star's post goes out at once, not behind the option's that has no answer yet.
  await waitFor(() => expect(fakeServer.heldCount).toBe(2));
  expect(fakeServer.posts()).toHaveLength(2);

  // The option's recording ends first; the star recording is still under way.
  await act(async () => fakeServer.release(0));
  await waitFor(async () => expect(await storedAnswers()).toEqual({ yemek: 0 }));
  // Two recordings were under way and one has ended, so the count is 1 and the buttons stay
  // disabled.
  for (const button of optionButtons()) expect(button).toBeDisabled();

  // Index 0 again, because the option's post has left the held list and the star's has moved up to
  // its place.
  await act(async () => fakeServer.release(0));
  await waitFor(() => expect(optionButtons()[0]).toBeEnabled());
  expect(await storedAnswers()).toEqual({ yemek: 0, '7': 2 });
});

test('a choice with no answer within 2 s frees the option buttons; the answer is remembered and kept', async () => {
  fakeServer.answerPosts('hold');
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Beğenmedim' }));
  for (const button of optionButtons()) expect(button).toBeDisabled();
  // The server still holds its reply, so only the passing of time can end the wait.
  await act(async () => jest.advanceTimersByTime(2000));
  await waitFor(() => expect(optionButtons()[0]).toBeEnabled());
  expect(await storedAnswers()).toEqual({ yemek: 0 });
  // The outbox keeps its waiting posts in a record of its own, apart from the answers; the
  // unanswered one must be there to be sent again.
  const outbox = JSON.parse((await AsyncStorage.getItem('rldtoutbox')) ?? '[]');
  expect(outbox.map((entry: { body: unknown }) => entry.body)).toEqual([{ id: 'yemek', value: 0 }]);
  // The post is still unanswered, so the buttons were not freed by a late reply.
  expect(fakeServer.heldCount).toBe(1);
});

/** Waits until `count` posts are out at once, then answers them, the last sent first. */
async function releaseLastFirst(count: number) {
  await waitFor(() => expect(fakeServer.heldCount).toBe(count));
  // Counting down takes the last held post each time, which leaves the indexes of the others as
  // they were.
  for (let i = count - 1; i >= 0; i--) await act(async () => fakeServer.release(i));
}

test('overlapping star choices keep both surveys’ answers; both posts go out at once, in the order chosen', async () => {
  fakeServer.answerPosts('hold');
  await openScreen();
  touchStar(starsOf('Genel organizasyon'), 5);
  touchStar(starsOf('Salon düzeni'), 1);
  // The answer for "salon" is released first, so the two recordings finish in the reverse of the
  // order chosen.
  await releaseLastFirst(2);
  expect(fakeServer.posts().map((p) => p.record)).toEqual([
    { id: 7, value: 5 },
    { id: 'salon', value: 1 },
  ]);

  await waitFor(() => expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ now: 5 }));
  expect(starsOf('Salon düzeni')).toHaveAccessibilityValue({ now: 1 });
  // Each change is applied to the record as stored at that moment. Working from a copy taken at
  // the touch, the later write would lose the other survey's answer.
  expect(await storedAnswers()).toEqual({ '7': 5, salon: 1 });
});

test('for one survey the star count chosen last is remembered', async () => {
  fakeServer.answerPosts('hold');
  await openScreen();
  touchStar(starsOf('Genel organizasyon'), 2);
  touchStar(starsOf('Genel organizasyon'), 4);
  // The reply to the 4 comes first and the reply to the 2 last. Without the tickets taken at each
  // touch, the older 2 would be written over the 4.
  await releaseLastFirst(2);

  await waitFor(() => expect(optionButtons()[0]).toBeEnabled());
  expect(fakeServer.posts().map((p) => p.record)).toEqual([
    { id: 7, value: 2 },
    { id: 7, value: 4 },
  ]);
  expect(await storedAnswers()).toEqual({ '7': 4 });
  expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ now: 4 });
});

test('with the server unreachable an answer is still remembered and shown, with no message', async () => {
  fakeServer.answerPosts('down');
  await openScreen();
  touchStar(starsOf('Salon düzeni'), 5);
  await waitFor(() => expect(starsOf('Salon düzeni')).toHaveAccessibilityValue({ now: 5 }));
  expect(await storedAnswers()).toEqual({ salon: 5 });
  // That message belongs to loading the document; a failed post must not bring it up.
  expect(screen.queryByText('İçerik yüklenemedi.')).not.toBeOnTheScreen();
});

test('when the stored answers cannot be read, nothing is written over them', async () => {
  await AsyncStorage.setItem('rldtanswers', JSON.stringify({ '7': 3 }));
  // Opened before the failure is set up, because opening reads the answers as well and would use
  // it up.
  await openScreen();
  // The next read of the answers fails (the outbox's own record reads as usual).
  failNextRead('rldtanswers');
  touchStar(starsOf('Salon düzeni'), 2);
  await waitFor(() => expect(optionButtons()[0]).toBeEnabled());
  await waitFor(() => expect(fakeServer.posts()).toHaveLength(1));

  // Had the failed read been taken for an empty record, the write would have left only the new
  // answer and lost the 3.
  expect(await storedAnswers()).toEqual({ '7': 3 });
  expect(starsOf('Genel organizasyon')).toHaveAccessibilityValue({ now: 3 });
  // The post went out, but the stars follow the stored record, and nothing was written to it.
  expect(starsOf('Salon düzeni')).toHaveAccessibilityValue({ now: 0 });
});

test('a recording under way when the screen closes still posts and remembers the answer', async () => {
  fakeServer.answerPosts('hold');
  const view = await openScreen();
  touchStar(starsOf('Genel organizasyon'), 3);
  // The post must be out before the screen closes, so that the reply arrives with no screen left.
  await waitFor(() => expect(fakeServer.heldCount).toBe(1));
  view.unmount();
  await act(async () => fakeServer.release());
  await waitFor(async () => expect(await storedAnswers()).toEqual({ '7': 3 }));
  expect(fakeServer.posts()).toHaveLength(1);
});

test('with no document and no stored copy the failure notice is shown, and retry loads it', async () => {
  fakeServer.drop('surveys');
  render(<SurveyScreen {...infoProps<'Survey'>()} />);
  await screen.findByText('İçerik yüklenemedi.');
  expect(screen.queryByText('Anketler')).not.toBeOnTheScreen();

  // The server has the document again, but the screen asks for it only when the retry button is
  // pressed.
  fakeServer.serve('surveys', document);
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  await screen.findByText('Genel organizasyon');
});

test('with the server unreachable the stored copy is shown under the offline line', async () => {
  // The stored copy of the document has the prefix "rdt", while the records made on the device,
  // such as the answers, have "rldt".
  await AsyncStorage.setItem('rdtsurveys', JSON.stringify(document));
  fakeServer.drop('surveys');
  await openScreen();
  expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeOnTheScreen();
  expect(screen.getByText('Öğle yemeği')).toBeOnTheScreen();
});
