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
  const run = previous.then(() =>
    client.readLocalRecord(name).then((read): RecordUpdate | Promise<RecordUpdate> => {
      // A record that could not be read is never written over: that would replace the
      // whole stored record with a one-entry record.
      if (read.kind === 'failed') return { kind: 'failed' };
      let next: unknown;
      try {
        next = change(read.kind === 'value' ? read.value : undefined);
      } catch {
        return { kind: 'failed' };
      }
      return client
        .saveLocalData(name, next)
        .then(() => client.getLocalData(name))
        .then((stored): RecordUpdate => ({ kind: 'written', stored }));
    }),
  );
  tails.set(name, run);
  return run;
}

export type RecordsUpdate<N extends LocalRecordName> =
  /** Every changed record was written; `stored` holds each record read back afterwards. */
  { kind: 'written'; stored: Record<N, unknown> } | { kind: 'failed' };

/**
 * Changes several local records in one step of their queues: it waits for the changes under
 * way on any of them, reads them all, and writes what `change` returns, in the order of
 * `names`, before any later change of one of them reads it. `change` may wait (for a stored
 * document, say); a record it hands back unchanged (the same value) is not written again.
 */
export function updateLocalRecords<N extends LocalRecordName>(
  client: ContentClient,
  names: readonly N[],
  change: (current: Record<N, unknown>) => Record<N, unknown> | Promise<Record<N, unknown>>,
): Promise<RecordsUpdate<N>> {
  const previous = Promise.all(names.map((name) => tails.get(name) ?? Promise.resolve()));
  const run = previous.then(async (): Promise<RecordsUpdate<N>> => {
    const current = {} as Record<N, unknown>;
    for (const name of names) {
      const read = await client.readLocalRecord(name);
      if (read.kind === 'failed') return { kind: 'failed' };
      current[name] = read.kind === 'value' ? read.value : undefined;
    }
    let next: Record<N, unknown>;
    try {
      next = await change(current);
    } catch {
      return { kind: 'failed' };
    }
    for (const name of names) {
      if (next[name] !== current[name]) await client.saveLocalData(name, next[name]);
    }
    const stored = {} as Record<N, unknown>;
    for (const name of names) stored[name] = await client.getLocalData(name);
    return { kind: 'written', stored };
  });
  for (const name of names) tails.set(name, run);
  return run;
}
