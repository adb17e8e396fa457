/*
 * Edits one content file on disk between requests and checks which version ContentStore serves:
 * the old one until an in-place edit has settled, the new one at once after a rename, and no
 * mixture when a write races the read. The clock is shifted instead of waiting.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ContentStore, ContentStoreOptions, SETTLE_MS } from './content';
import { copyContent, makeTempDir, PUBLIC_ORIGIN } from '../test/server';

describe('documents edited while served', () => {
  const root = makeTempDir();
  const contentDir = copyContent(root);
  const file = path.join(contentDir, 'generalInfo.json');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // Both fields carry the same tag, so a half-old, half-new read shows up as two different values.
  const version = (tag: string) => JSON.stringify({ a: tag, b: tag });
  /** A clock `ahead` milliseconds past the real one, to let a file seem to have stood still. */
  let ahead = 0;
  // The constructor reads the files at once, so a test calls this before its edit; the clock looks
  // up `ahead` on every call, so later changes count.
  const store = (options: ContentStoreOptions = {}) => {
    const made = new ContentStore(contentDir, PUBLIC_ORIGIN, () => undefined, {
      now: () => Date.now() + ahead,
      ...options,
    });
    return async () => {
      const doc = await made.get('generalInfo');
      return doc.shape === 'whole' ? JSON.parse(doc.json) : undefined;
    };
  };
  beforeEach(() => {
    fs.writeFileSync(file, version('eski'));
    ahead = 0;
  });

  test('an edit in place is served once the file has stood still', async () => {
    const served = store();
    // The added space changes the size, since "eski" and "yeni" are equally long and the file
    // times may not have ticked.
    fs.writeFileSync(file, version('yeni') + ' ');
    expect(await served()).toEqual({ a: 'eski', b: 'eski' });
    ahead = SETTLE_MS + 100;
    expect(await served()).toEqual({ a: 'yeni', b: 'yeni' });
  });

  test('a file saved by rename is served at once', async () => {
    const served = store();
    fs.writeFileSync(`${file}.tmp`, version('yeni'));
    fs.renameSync(`${file}.tmp`, file);
    expect(await served()).toEqual({ a: 'yeni', b: 'yeni' });
  });

  test('a read during which the file changed is dropped; the next request reads it whole', async () => {
    let tearNext = false;
    const served = store({
      readText: async (name) => {
        if (!tearNext || name !== file) return fs.promises.readFile(name, 'utf8');
        tearNext = false;
        // The tool finishes its rewrite while the read is under way; the read saw a mix.
        fs.writeFileSync(file, version('yeni') + '\n');
        return JSON.stringify({ a: 'yeni', b: 'eski' });
      },
    });
    fs.writeFileSync(file, version('ara') + ' ');
    ahead = SETTLE_MS + 100;
    tearNext = true;
    // The stat after the read no longer matches the one before it, so the mixed text is discarded
    // without being recorded as a failure, and the next request tries again.
    expect(await served()).toEqual({ a: 'eski', b: 'eski' });
    expect(await served()).toEqual({ a: 'yeni', b: 'yeni' });
  });
});
