import fs from 'node:fs';
import path from 'node:path';

import { DOCUMENT_KEYS, DocumentKey } from '../index';
import {
  checkDocumentValue,
  readMedia,
  readProgramme,
  readSurveysDocument,
  readGeneralInfo,
} from './index';

const CONTENT = path.join(__dirname, '..', '..', 'content');

describe('the app reads what matches and skips the rest', () => {
  test.each<[string, unknown, (doc: unknown) => unknown, unknown]>([
    [
      'a survey list keeps its places; a field of another type reads as absent',
      { surveys: [5, { id: 1, name: 3, optionKind: 'point', options: [{ label: 'A' }, 'x'] }] },
      readSurveysDocument,
      { surveys: [undefined, { id: 1, options: [{ label: 'A' }] }] },
    ],
    [
      'a parallel session that does not match keeps its index',
      {
        programme: [
          { datas: [{ hour: '09:00', box: { subBoxList: [null, { tr: { text: 'B' } }] } }] },
        ],
      },
      readProgramme,
      {
        programme: [
          { datas: [{ hour: '09:00', box: { subBoxList: [undefined, { tr: { text: 'B' } }] } }] },
        ],
      },
    ],
    [
      'a free list leaves out what is not an entry',
      { media: [1, [], { uri: 'https://example.org/a.jpg', text: 2 }], other: true },
      readMedia,
      { media: [{ uri: 'https://example.org/a.jpg' }] },
    ],
    ['a document that is no object reads as empty', [1, 2], readMedia, {}],
    ['a list where an object belongs reads as absent', { info: [{ tr: {} }] }, readGeneralInfo, {}],
  ])('%s', (_case, doc, read, expected) => {
    expect(read(doc)).toEqual(expected);
  });

  test('a "__proto__" language stays a plain field', () => {
    const read = readGeneralInfo(JSON.parse('{"info": {"__proto__": {"about": {}}, "tr": {}}}'));
    expect(Object.getPrototypeOf(read.info)).toBe(Object.prototype);
    expect(Object.keys(read.info ?? {})).toEqual(['__proto__', 'tr']);
  });

  test('the same document object is read once', () => {
    const doc = { media: [] };
    expect(readMedia(doc)).toBe(readMedia(doc));
  });
});

describe('the sample content', () => {
  // mainFeed.json is the server's seed of posts, not a page of the feed.
  const keys = DOCUMENT_KEYS.filter(
    (key): key is Exclude<DocumentKey, 'mainFeed'> => key !== 'mainFeed',
  );

  test.each(keys)('%s matches its schema', (key) => {
    const doc = JSON.parse(fs.readFileSync(path.join(CONTENT, `${key}.json`), 'utf8'));
    expect(checkDocumentValue(key, doc)).toEqual([]);
  });
});

describe('the surveys the app could not offer', () => {
  test.each([
    [
      { id: 1, name: 'A', optionKind: 'point' },
      'surveys[0].optionKind: "points" ya da "options" olmalı',
    ],
    [{ id: 1, name: 'A', options: [] }, 'surveys[0].options: en az bir seçenek olmalı'],
  ])('%j is refused', (survey, message) => {
    expect(checkDocumentValue('surveys', { surveys: [survey] })).toEqual([message]);
  });
});
