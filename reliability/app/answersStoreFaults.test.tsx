import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import {
  fakeServer,
  fireEvent,
  flush,
  infoProps,
  render,
  screen,
  starsOf,
  touchStar,
} from '../../test';
import SurveyScreen from '../../src/feedback/SurveyScreen';
import {
  expectNoneLost,
  failNextRead,
  lostEntries,
  STORE_FAULTS,
  storeFaultSuite,
  storedRecord,
  sweep,
  tally,
} from '../../test/faultyStore';
import { sampleDocument } from '../../test/fuzz';

/** Answers remembered before: stars, option values of several kinds, an id the document lacks. */
const BEFORE = {
  '1': 4,
  'bilimsel-program': 2,
  '3': 'evet',
  ulasim: { tur: 'toplu', araclar: ['metro', 'vapur'] },
  eski: 5,
};
const CORRUPT = '{"1": 4, "bilimsel-program"';

const STAR_SURVEY = 'Kongrenin genel organizasyonu';

/** How many stars a survey's control shows. */
function starsShown(name: string): number {
  const label = String(starsOf(name).props.accessibilityLabel);
  return Number(/(\d) yıldız$/.exec(label)?.[1]);
}

const ANSWERS = [
  {
    kind: 'star',
    id: '1',
    value: 3,
    answer: () => touchStar(starsOf(STAR_SURVEY), 3),
  },
  {
    kind: 'option',
    id: '3',
    value: 'hayir',
    answer: () => fireEvent.press(screen.getByRole('button', { name: 'Hayır' })),
  },
] as const;

storeFaultSuite();

async function openSurveys() {
  fakeServer.reset();
  fakeServer.serve('surveys', sampleDocument('surveys.json'));
  render(<SurveyScreen {...infoProps<'Survey'>()} />);
  await flush();
}

describe.each(ANSWERS)('$kind answer', ({ kind, id, value, answer }) => {
  test.each(STORE_FAULTS)(
    'with a $fault at each store call: nothing stored is lost',
    async ({ fault, method }) => {
      await sweep(`answers ${kind}: ${fault}`, method, async (arm) => {
        await AsyncStorage.setItem('rldtanswers', JSON.stringify(BEFORE));
        await openSurveys();
        expect(starsShown(STAR_SURVEY)).toBe(4);

        const run = arm();
        answer();
        await flush();
        run.disarm();
        const after = await storedRecord('answers');
        // The answer itself is not lost either: posted, or still waiting in the outbox.
        const waiting = JSON.parse((await AsyncStorage.getItem('rldtoutbox')) ?? '[]');
        const answerLost = fakeServer.posts().length + waiting.length === 0 ? ['the post'] : [];
        run.expectNoneLost([
          ...lostEntries(BEFORE, after, { key: id, intended: value }),
          ...answerLost,
        ]);
        expect(fakeServer.posts().length).toBeLessThanOrEqual(1);

        // The recording's own read or write of the answers: the first two calls on its key.
        const failed = run.failed;
        const answerCalls = run.store.calls
          .map((call, index) => ({ ...call, index }))
          .filter((call) => call.key === 'rldtanswers')
          .slice(0, 2)
          .map((call) => call.index);
        if (failed !== undefined && failed.key !== 'rldtanswers') {
          // A fault of the outbox's own record: the answer is remembered all the same.
          expect(after).toEqual({ ...BEFORE, [id]: value });
        } else if (failed !== undefined && answerCalls.includes(failed.index)) {
          // The recording's read or write failed: the record is as it was, and so are the stars.
          expect(after).toEqual(BEFORE);
          expect(starsShown(STAR_SURVEY)).toBe(4);
        } else {
          expect(after).toEqual({ ...BEFORE, [id]: value });
          // A failed read-back shows no answers at all until the screen is opened again.
          const shown = failed === undefined ? (kind === 'star' ? 3 : 4) : 0;
          expect(starsShown(STAR_SURVEY)).toBe(shown);
        }
        // The buttons are enabled again, whatever failed.
        expect(screen.getByRole('button', { name: 'Hayır' })).toBeEnabled();
      });
    },
  );
});

test('with the screen opened during a failed read, an answer keeps every stored one', async () => {
  await sweep('answers star: screen loaded during a failed read', 'getItem', async (arm) => {
    await AsyncStorage.setItem('rldtanswers', JSON.stringify(BEFORE));
    const run = arm();
    await openSurveys();
    touchStar(starsOf(STAR_SURVEY), 3);
    await flush();
    run.disarm();
    const after = await storedRecord('answers');
    run.expectNoneLost(lostEntries(BEFORE, after, { key: '1', intended: 3 }));
    expect(screen.getByText('Anketler')).toBeOnTheScreen();
  });
});

test('with text that is not JSON stored, the answers count as none and an answer starts a record', async () => {
  // Nothing readable is stored, so nothing readable can be lost.
  tally('answers: corrupt stored text', { tried: 1, lost: 0 });
  await AsyncStorage.setItem('rldtanswers', CORRUPT);
  await openSurveys();
  expect(starsShown(STAR_SURVEY)).toBe(0);
  touchStar(starsOf(STAR_SURVEY), 5);
  await flush();
  expect(await storedRecord('answers')).toEqual({ '1': 5 });
  expect(starsShown(STAR_SURVEY)).toBe(5);
});

test('two answers with a failed read between them keep the first and every earlier one', async () => {
  await AsyncStorage.setItem('rldtanswers', JSON.stringify(BEFORE));
  await openSurveys();
  touchStar(starsOf(STAR_SURVEY), 2);
  await flush();
  failNextRead('rldtanswers');
  fireEvent.press(screen.getByRole('button', { name: 'Hayır' }));
  await flush();
  const after = await storedRecord('answers');
  expectNoneLost(
    'answers: a failed read between two answers',
    lostEntries({ ...BEFORE, '1': 2 }, after),
  );
  expect(after).toEqual({ ...BEFORE, '1': 2 });
});
