/*
 * Exercises the document schemas from three sides: the lenient readers on small inline documents,
 * the strict check on the content folder's files and on surveys it must refuse, and the schemas
 * themselves when built with ./valibotOnPhones in place of valibot. For the last, `structure`
 * turns a schema into plain data, which one test compares between the two builds and another
 * searches for types the reading has no case for.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DOCUMENT_KEYS, DocumentKey } from '../index';
import {
  checkDocumentValue,
  DOCUMENT_SCHEMAS,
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
    // toEqual compares list lengths, so a placed list that dropped its mismatch instead of holding
    // undefined would fail here; a field set to undefined, though, counts as equal to an absent
    // one.
    expect(read(doc)).toEqual(expected);
  });

  test('a "__proto__" language stays a plain field', () => {
    // JSON.parse makes "__proto__" an own field; written in an object literal, the same key would
    // set the prototype and the case would test nothing.
    const read = readGeneralInfo(JSON.parse('{"info": {"__proto__": {"about": {}}, "tr": {}}}'));
    expect(Object.getPrototypeOf(read.info)).toBe(Object.prototype);
    expect(Object.keys(read.info ?? {})).toEqual(['__proto__', 'tr']);
  });

  test('the same document object is read once', () => {
    const doc = { media: [] };
    // toBe asks for the identical object, which comes from the reader's WeakMap; an equal but
    // separate document would be read anew.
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
    // The check covers the document's own rules as well as its schema, so ids, duplicates or
    // counts those rules reject fail here too.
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
    // The whole list is compared, so a second finding about the same survey fails as well.
    expect(checkDocumentValue('surveys', { surveys: [survey] })).toEqual([message]);
  });
});

describe('the schemas phones are given', () => {
  /** The structure the reading walks; a lazy schema by what it gives for a few inputs. */
  function structure(node: unknown, depth = 0): unknown {
    if (typeof node !== 'object' || node === null) return node;
    // Ends the walk should a schema lead back to itself; both builds are cut at the same depth and
    // stay comparable.
    if (depth > 60) return 'deeper';
    const schema = node as Record<string, unknown>;
    const out: Record<string, unknown> = { type: schema.type };
    // Getters are functions and cannot be compared, so their results are: `{ content: {} }` and
    // `{}` reach the two forms of a parallel session, and `[]` reaches the "never" that stands for
    // a refused array.
    if (schema.type === 'lazy') {
      const getter = schema.getter as (input: unknown) => unknown;
      out.given = [{ content: {} }, {}, []].map((input) => structure(getter(input), depth + 1));
    }
    // These are the parts readNode follows; messages and pipe checks are left out, so the two
    // builds may differ in them.
    for (const part of ['entries', 'rest', 'item', 'value', 'wrapped', 'options'] as const) {
      const value = schema[part];
      if (value === undefined) continue;
      out[part] = Array.isArray(value)
        ? value.map((item) => structure(item, depth + 1))
        : part === 'entries'
          ? Object.fromEntries(
              Object.entries(value as object).map(([name, entry]) => [
                name,
                structure(entry, depth + 1),
              ]),
            )
          : structure(value, depth + 1);
    }
    return out;
  }

  test('every document schema has the structure valibot gives it', () => {
    let onPhones: Record<string, unknown> = {};
    // The isolated registry makes ./index load afresh, and doMock has to precede the require; the
    // imports at the top keep the real valibot.
    jest.isolateModules(() => {
      jest.doMock('valibot', () => jest.requireActual('./valibotOnPhones'));
      onPhones = require('./index').DOCUMENT_SCHEMAS;
    });
    const real: Record<string, unknown> = DOCUMENT_SCHEMAS;
    for (const key of DOCUMENT_KEYS) {
      // The key is part of the compared pair so that a failure names its document.
      expect([key, structure(onPhones[key])]).toEqual([key, structure(real[key])]);
    }
  });

  test('the schemas use only types the reading knows', () => {
    // A type outside this list falls to readNode's default branch, where the app would silently
    // skip a value the console accepts.
    const known = [
      'unknown',
      'string',
      'number',
      'picklist',
      'optional',
      'nullable',
      'lazy',
    ].concat(['union', 'array', 'object', 'object_with_rest', 'record', 'never']);
    const types = new Set<unknown>();
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(collect);
      if (typeof node !== 'object' || node === null) return;
      const schema = node as Record<string, unknown>;
      if (typeof schema.type === 'string') types.add(schema.type);
      Object.values(schema.entries ?? {}).forEach(collect);
      ['rest', 'item', 'value', 'wrapped', 'options', 'given'].forEach((part) =>
        collect(schema[part]),
      );
    };
    DOCUMENT_KEYS.forEach((key) =>
      collect(structure((DOCUMENT_SCHEMAS as Record<string, unknown>)[key])),
    );
    expect([...types].filter((type) => !known.includes(type as string))).toEqual([]);
  });

  test('a document reads the same with both', () => {
    const doc = JSON.parse(fs.readFileSync(path.join(CONTENT, 'programme.json'), 'utf8'));
    let read: unknown;
    jest.isolateModules(() => {
      jest.doMock('valibot', () => jest.requireActual('./valibotOnPhones'));
      read = require('./programme').readProgramme(doc);
    });
    // Each build of the module has its own cache, so this compares two separate readings of the
    // same `doc`.
    expect(read).toEqual(readProgramme(doc));
  });
});
