import type { ContentClient, LocalRecordName } from './contentClient';

export type RecordUpdate =
  /** The change was written; `stored` is the record read back afterwards (undefined when unreadable). */
  | { kind: 'written'; stored: unknown }
  /** The stored record could not be read (or the change failed), so nothing was written. */
  | { kind: 'failed' };

const tails = new Map<string, Promise<unknown>>();

/**
 * Runs changes of one local record one after another: each reads the record only after
 * the previous change has written it and read it back, so no change overwrites another.
 * `change` receives the stored record (undefined when nothing is stored or it is not JSON)
 * and returns the whole new record.
 */
export function updateLocalRecord(
  client: ContentClient,
  name: LocalRecordName,
  change: (current: unknown) => unknown,
): Promise<RecordUpdate> {
  const previous = tails.get(name) ?? Promise.resolve();
  const run = previous.then(async (): Promise<RecordUpdate> => {
    const read = await client.readLocalRecord(name);
    // A record that could not be read is never written over: that would replace the
    // whole stored record with a one-entry record.
    if (read.kind === 'failed') return { kind: 'failed' };
    let next: unknown;
    try {
      next = change(read.kind === 'value' ? read.value : undefined);
    } catch {
      return { kind: 'failed' };
    }
    await client.saveLocalData(name, next);
    const stored = await client.getLocalData(name);
    return { kind: 'written', stored };
  });
  tails.set(name, run);
  return run;
}
