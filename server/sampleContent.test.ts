// The sample content keeps the promises that the app relies on: programme times that compare as
// texts, ids that lead from one abstract screen to the next, and pictures that exist.

import fs from 'node:fs';
import path from 'node:path';

import { SAMPLE_CONTENT } from '../test/server';

/**
 * Parses the file anew on each call, so no test can see changes made to another's document.
 */
const read = (key: string) =>
  JSON.parse(fs.readFileSync(path.join(SAMPLE_CONTENT, `${key}.json`), 'utf8'));
/**
 * For example, `{ORIGIN}/static/img/a.jpg` becomes `static/img/a.jpg` in the sample folder. A uri
 * without that prefix passes through unchanged, so the photo test checks the prefix first.
 */
const staticFile = (uri: string) =>
  path.join(SAMPLE_CONTENT, 'static', uri.replace(/^\{ORIGIN\}\/static\//, ''));

describe('programme', () => {
  // Read while the tests are being collected, so a missing or malformed programme fails before any
  // of them runs.
  const doc = read('programme');
  const days: { columns?: unknown[]; datas: { hour: string; box: Record<string, unknown> }[] }[] =
    doc.programme;

  test('four days, as many as the day tabs', () => {
    expect(days).toHaveLength(4);
    expect(doc.programmeContent.tr.days).toHaveLength(4);
  });

  test.each([0, 1, 2, 3])('day %i: unique, ordered HH:MM - HH:MM hours', (index) => {
    const hours = days[index]!.datas.map((row) => row.hour);
    expect(new Set(hours).size).toBe(hours.length);
    for (const hour of hours) {
      // Two digits are required because hours are compared as texts: "9:00" would sort after
      // "10:00".
      expect(hour).toMatch(/^([01]\d|2[0-3]):[0-5]\d - ([01]\d|2[0-3]):[0-5]\d$/);
      expect(hour).not.toContain('||');
      const [start, end] = hour.split(' - ');
      // Strictly less, so a session of no length fails, and so does one across midnight such as
      // "23:00 - 00:30".
      expect(start! < end!).toBe(true);
    }
    // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
    expect([...hours].sort()).toEqual(hours);
  });

  test.each([0, 1, 2, 3])('day %i: parallel sessions match the columns', (index) => {
    const day = days[index]!;
    for (const row of day.datas) {
      // A row may carry one of the two fields, not both.
      expect(row.box.subBoxList && row.box.subBoxListColumns).toBeFalsy();
      if (Array.isArray(row.box.subBoxList)) {
        // The -1 matches no array length, so parallel sessions on a day without columns fail.
        expect(row.box.subBoxList).toHaveLength(day.columns?.length ?? -1);
      }
    }
  });
});

describe('pictures named by the documents exist', () => {
  test('speaker portraits', () => {
    const groups = read('speakers').speakers as Record<string, { img?: string | null }[]>;
    const named = Object.values(groups)
      .flat()
      .map((entry) => entry.img)
      .filter((img): img is string => typeof img === 'string' && img !== '');
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(named.length).toBeGreaterThan(0);
    for (const img of named) {
      expect(fs.existsSync(path.join(SAMPLE_CONTENT, 'static', 'img', img))).toBe(true);
    }
  });

  test.each([
    ['mainFeed', (doc: any) => doc.posts],
    ['media', (doc: any) => doc.media],
  ])('%s photos', (key, list) => {
    const uris = (list(read(key)) as { uri: string }[]).map((item) => item.uri);
    expect(uris.length).toBeGreaterThan(0);
    for (const uri of uris) {
      expect(uri.startsWith('{ORIGIN}/static/')).toBe(true);
      expect(fs.existsSync(staticFile(uri))).toBe(true);
    }
  });
});

test('feed posts run newest first with ids 60 to 1 during the congress', () => {
  const posts = read('mainFeed').posts as { id: number; time: string }[];
  // `60 - i` runs from 60 at index 0 to 1 at index 59, which fixes the count as well as the order.
  expect(posts.map((post) => post.id)).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
  const times = posts.map((post) => Date.parse(post.time));
  // Compared as instants with a numeric comparator; posts with equal times are accepted.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  for (const post of posts) expect(post.time).toMatch(/^2019-04-2[4-7]T\d\d:\d\d:\d\d\+03:00$/);
});

test('every track and every abstract can be opened', () => {
  const tracks = read('abstractTrackList').rnx_abstract_track_list as { id: unknown }[];
  const details = read('abstractTrackDetail');
  const contents = read('abstractDetail');
  const abstractIds: string[] = [];
  for (const track of tracks) {
    // Ids may be numbers, while object keys are texts.
    const entry = details[String(track.id)];
    expect(entry).toBeDefined();
    for (const abstract of entry.rnx_abstract_list) abstractIds.push(String(abstract.id));
  }
  expect(Object.keys(details).sort()).toEqual(tracks.map((t) => String(t.id)).sort());
  // Fails in both directions: a listed abstract without content, or content that no track lists.
  // An abstract listed twice fails too, since the keys hold it once.
  expect(Object.keys(contents).sort()).toEqual([...abstractIds].sort());
  for (const id of abstractIds)
    expect(contents[id].rnx_abstract_content_list.length).toBeGreaterThan(0);
});

test('survey ids stay distinct as texts, the key of the remembered answers', () => {
  // The number 1 and the text "1" would share one key.
  const ids = (read('surveys').surveys as { id: unknown }[]).map((survey) => String(survey.id));
  expect(new Set(ids).size).toBe(ids.length);
});
