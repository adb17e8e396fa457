/*
 * Seeds the stored list with one post, makes the web outbox over the fake server's client, starts
 * it, and follows the post until the server has it and the stored list is empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer, waitFor } from '../../test';
import { LOCAL_RECORD_PREFIX } from '../content/contentClient';
import { appOutbox } from './appOutbox.web';

beforeEach(() => AsyncStorage.clear());

test('on the web a post kept by an earlier visit goes out once the app has started', async () => {
  const kept = {
    id: '5f0c9a53-8a7e-4a0e-9d1b-6c3f2b1a0e11',
    form: 'contact',
    body: { text: 'Dün yazıldı.', text2: '' },
    madeAt: 0,
    attempts: 1,
    nextAt: 0,
    serverAsked: true,
  };
  await AsyncStorage.setItem(`${LOCAL_RECORD_PREFIX}outbox`, JSON.stringify([kept]));
  const { outbox, start } = appOutbox(fakeServer.client);
  expect(fakeServer.posts()).toEqual([]);

  const stop = start();
  try {
    await waitFor(() =>
      expect(fakeServer.posts().map(({ record }) => record)).toEqual([kept.body]),
    );
    // The post's arrival does not show that storage is rewritten, so the stored list is read only
    // once the outbox is idle.
    await (await outbox.loaded()).idle();
    expect(JSON.parse((await AsyncStorage.getItem(`${LOCAL_RECORD_PREFIX}outbox`))!)).toEqual([]);
  } finally {
    stop();
  }
});
