// The generated documents of the programme and feed cases (bench/programme.ts, bench/feed.ts).
// Loaded when a case runs, so that a case whose generator is missing or fails reports why
// instead of stopping the whole benchmark.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { markableKeys, readMemory, rememberMarks } from '../../src/agenda/agendaChanges';

const BENCH_DIR = join(__dirname, '..');

export class Unavailable extends Error {}

async function load<T>(file: string, name: string): Promise<T> {
  const path = join(BENCH_DIR, file);
  if (!existsSync(path)) throw new Unavailable(`bench/${file} is not there yet`);
  const mod = (await import(path)) as Record<string, unknown>;
  const fn = mod[name] ?? (mod.default as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') throw new Unavailable(`bench/${file} has no ${name}()`);
  return fn as T;
}

/** The programme document of 4 days × 60 rows. */
export async function generatedProgramme(): Promise<unknown> {
  const generate = await load<() => unknown>('programme.ts', 'generateProgramme');
  return generate();
}

/** A mainFeed.json content document `{ pageSize, posts }` with `count` posts. */
export async function generatedFeed(count: number): Promise<unknown> {
  const generate = await load<(count: number) => unknown>('feed.ts', 'generateFeed');
  return generate(count);
}

/**
 * An agenda of `count` marks spread over the days of `doc`: every `every`-th markable key, the
 * first `count` of them, with the memory of their titles as the app keeps it.
 */
export function spreadAgenda(doc: unknown, every: number, count: number) {
  const keys = markableKeys(doc)
    .filter((_, i) => i % every === 0)
    .slice(0, count);
  const agenda: Record<string, unknown> = { count: keys.length };
  for (const key of keys) agenda[key] = true;
  const memory = rememberMarks(readMemory(undefined), agenda, doc, 'tr');
  return { keys, agenda, memory };
}
