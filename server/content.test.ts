import fs from 'node:fs';
import path from 'node:path';

import { ContentStore, ReadText } from './content';
import { copyContent, makeTempDir, PUBLIC_ORIGIN } from './testServer';

describe('an in-place edit read half-way', () => {
  const root = makeTempDir();
  const contentDir = copyContent(root);
  const file = path.join(contentDir, 'generalInfo.json');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const version = (tag: string) => JSON.stringify({ a: tag, b: tag });
  /** What a read sees while a tool rewrites the file in chunks: its head new, its tail old. */
  const torn = JSON.stringify({ a: 'yeni', b: 'eski' });

  test('a read during which the file changed is dropped; the next request reads it whole', async () => {
    fs.writeFileSync(file, version('eski'));
    let tearNext = false;
    const readText: ReadText = async (name) => {
      if (!tearNext || name !== file) return fs.promises.readFile(name, 'utf8');
      tearNext = false;
      // The tool finishes its rewrite while the read is under way.
      fs.writeFileSync(file, version('yeni') + '\n');
      return torn;
    };
    const store = new ContentStore(contentDir, PUBLIC_ORIGIN, () => undefined, readText);
    const served = async () => {
      const doc = await store.get('generalInfo');
      return doc.shape === 'whole' ? JSON.parse(doc.json) : undefined;
    };
    expect(await served()).toEqual({ a: 'eski', b: 'eski' });

    fs.writeFileSync(file, version('ara') + ' ');
    tearNext = true;
    const during = await served();
    expect(during).not.toEqual({ a: 'yeni', b: 'eski' });
    expect(during).toEqual({ a: 'eski', b: 'eski' });
    expect(await served()).toEqual({ a: 'yeni', b: 'yeni' });
  });
});
