/*
 * Runs the write queue against a real SQLite store in a temporary folder, with spies on the store
 * that count commits or inject failures. A test starts its group of saves in one synchronous pass,
 * so they share one queue run, then compares the settled outcomes with the rows in the table.
 */
import { openDatabase, RecordStore, SaveResult } from './db';
import type { FormRecord } from './records';
import { RecordWriter, WRITER_DEFAULTS } from './recordWriter';
import { makeTempDir } from '../test/server';

const contact = (text: string): FormRecord => ({ form: 'contact', record: { text, text2: '' } });

test('posts that arrive together commit together, each once per key, all answered after the commit', async () => {
  const db = openDatabase(makeTempDir());
  const store = new RecordStore(db);
  const commits = jest.spyOn(store, 'saveAll');
  const writer = new RecordWriter(store, WRITER_DEFAULTS);
  // Sixty posts in one turn of the event loop; ten repeat a key of another.
  const outcomes = await Promise.all(
    Array.from({ length: 60 }, (_, i) =>
      writer.save(contact(`birlikte ${i % 50}`), new Date(), `dalga-${i % 50}`),
    ),
  );
  // The run waits for setImmediate, so all sixty are queued before it starts, and sixty fits in
  // one batch of at most 500.
  expect(commits).toHaveBeenCalledTimes(1);
  // Indexes 0 to 49 bring new keys; 50 to 59 give `i % 50` = 0 to 9 again, hence 50 stored and 10
  // duplicates.
  expect(outcomes.filter((outcome) => outcome === 'stored')).toHaveLength(50);
  expect(outcomes.filter((outcome) => outcome === 'duplicate')).toHaveLength(10);
  expect(db.prepare('SELECT COUNT(*) FROM contact').pluck().get()).toBe(50);
  // A later post is a commit of its own.
  await writer.save(contact('sonra'), new Date());
  expect(commits).toHaveBeenCalledTimes(2);
  db.close();
});

test('a post that fails in a batch fails alone; the others are stored', async () => {
  const db = openDatabase(makeTempDir());
  const store = new RecordStore(db);
  const broken = new Error('disk I/O error');
  // Taken before the spy replaces the method; calling `store.save` inside the mock would call the
  // mock again.
  const save = store.save.bind(store);
  jest.spyOn(store, 'saveAll').mockImplementation(() => {
    throw broken;
  });
  jest.spyOn(store, 'save').mockImplementation((entry, at, key): SaveResult => {
    if (entry.form === 'contact' && entry.record.text === 'bozuk') throw broken;
    return save(entry, at, key);
  });
  const writer = new RecordWriter(store, WRITER_DEFAULTS);
  // Promise.all would reject at the first failure and hide the other two outcomes.
  const outcomes = await Promise.allSettled(
    ['bir', 'bozuk', 'üç'].map((text) => writer.save(contact(text), new Date())),
  );
  expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect(db.prepare('SELECT text FROM contact ORDER BY id').pluck().all()).toEqual(['bir', 'üç']);
  db.close();
});
