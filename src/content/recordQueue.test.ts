import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer } from '../../test';
import { updateLocalRecord, updateLocalRecords } from './recordQueue';

const client = fakeServer.client;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

const addEntry = (name: string) => (current: unknown) => ({
  ...(current as Record<string, boolean> | undefined),
  [name]: true,
});

test('changes started together all end up stored, each on the record the previous one wrote', async () => {
  const names = ['a', 'b', 'c', 'd', 'e'];
  const results = await Promise.all(
    names.map((n) => updateLocalRecord(client, 'agenda', addEntry(n))),
  );
  expect(JSON.parse((await AsyncStorage.getItem('rldtagenda'))!)).toEqual({
    a: true,
    b: true,
    c: true,
    d: true,
    e: true,
  });
  expect(results[4]).toEqual({
    kind: 'written',
    stored: { a: true, b: true, c: true, d: true, e: true },
  });
});

test('a record that cannot be read is not written over, and later changes still run', async () => {
  await AsyncStorage.setItem('rldtagenda', '{"kept":true}');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  expect(await updateLocalRecord(client, 'agenda', addEntry('lost'))).toEqual({ kind: 'failed' });
  expect(await AsyncStorage.getItem('rldtagenda')).toBe('{"kept":true}');
  await updateLocalRecord(client, 'agenda', addEntry('next'));
  expect(JSON.parse((await AsyncStorage.getItem('rldtagenda'))!)).toEqual({
    kept: true,
    next: true,
  });
});

test('text that is not JSON counts as an empty record', async () => {
  await AsyncStorage.setItem('rldtanswers', '{broken');
  const result = await updateLocalRecord(client, 'answers', addEntry('1'));
  expect(result).toEqual({ kind: 'written', stored: { '1': true } });
});

test('a failed write is reported through the record read back', async () => {
  await AsyncStorage.setItem('rldtagenda', '{"a":true}');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  expect(await updateLocalRecord(client, 'agenda', addEntry('b'))).toEqual({
    kind: 'written',
    stored: { a: true },
  });
});

test('records of different names do not wait for each other to be consistent', async () => {
  await Promise.all([
    updateLocalRecord(client, 'agenda', addEntry('x')),
    updateLocalRecord(client, 'answers', addEntry('y')),
  ]);
  expect(await client.getLocalData('agenda')).toEqual({ x: true });
  expect(await client.getLocalData('answers')).toEqual({ y: true });
});

test('a change of two records waits for, and is waited for by, the changes of either', async () => {
  const stored = async (name: string) => JSON.parse((await AsyncStorage.getItem(`rldt${name}`))!);
  const results = await Promise.all([
    updateLocalRecord(client, 'agenda', addEntry('a')),
    updateLocalRecords(client, ['agendaTitles', 'agenda'], async (current) => {
      // It may wait inside its step; nothing else reads either record meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return {
        agendaTitles: { seen: Object.keys(current.agenda as object) },
        agenda: addEntry('b')(current.agenda),
      };
    }),
    updateLocalRecord(client, 'agenda', addEntry('c')),
    updateLocalRecord(client, 'agendaTitles', addEntry('d')),
  ]);
  expect(await stored('agenda')).toEqual({ a: true, b: true, c: true });
  expect(await stored('agendaTitles')).toEqual({ seen: ['a'], d: true });
  expect(results[1]).toEqual({
    kind: 'written',
    stored: { agendaTitles: { seen: ['a'] }, agenda: { a: true, b: true } },
  });
});

test('a record handed back unchanged is not written again', async () => {
  await AsyncStorage.setItem('rldtagenda', '{"kept":true}');
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  await updateLocalRecords(client, ['agendaTitles', 'agenda'], (current) => ({
    agendaTitles: {},
    agenda: current.agenda,
  }));
  expect(setItem.mock.calls.map(([key]) => key)).toEqual(['rldtagendaTitles']);
});
