/**
 * The phone's store failing on demand, for the store-fault tests: every read and write of
 * the in-memory AsyncStorage mock is counted, and the one with a chosen number rejects. A
 * sweep runs a scenario once without a fault to learn its store calls, then once per call
 * with that call failing, and tallies the records lost for the report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { captureConsoleErrors } from './fuzz';

export type StoreMethod = 'getItem' | 'setItem';

export interface StoreCall {
  method: StoreMethod;
  key: string;
}

export interface FaultyStore {
  /** The store calls since the store was armed, in order. */
  calls: StoreCall[];
  /** The number of the call that fails, if any. */
  failAt: number | undefined;
}

/** Counts store calls from now on and fails the one numbered `failAt` (from 0). */
export function armStore(failAt?: number): FaultyStore & { restore(): void } {
  const realGet = AsyncStorage.getItem.bind(AsyncStorage);
  const realSet = AsyncStorage.setItem.bind(AsyncStorage);
  const calls: StoreCall[] = [];
  const next = (method: StoreMethod, key: string) => {
    const index = calls.length;
    calls.push({ method, key });
    if (index === failAt) throw new Error(`store ${method} of ${key} failed`);
  };
  const get = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    next('getItem', key);
    return realGet(key);
  });
  const set = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation(async (key: string, value: string) => {
      next('setItem', key);
      return realSet(key, value);
    });
  return {
    calls,
    failAt,
    restore() {
      get.mockRestore();
      set.mockRestore();
    },
  };
}

/**
 * Fails the next read of one key only, so that a fault meets the record it is meant for and
 * not another record read first (the outbox's, for a post).
 */
export function failNextRead(key: string): void {
  const read = AsyncStorage.getItem.bind(AsyncStorage);
  let failed = false;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation((asked: string) => {
    if (asked !== key || failed) return read(asked);
    failed = true;
    return Promise.reject(new Error('disk error'));
  });
}

/** The stored text of a local record, parsed; undefined when absent or not JSON. */
export async function storedRecord(name: 'agenda' | 'answers'): Promise<unknown> {
  const text = await AsyncStorage.getItem(`rldt${name}`);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Entries of the record stored before that are gone or changed afterwards. `changed` is the
 * entry the operation meant to change: it may hold its old value or `intended`. Derived
 * entries (the agenda's "count") are left out by the caller.
 */
export function lostEntries(
  before: Record<string, unknown>,
  after: unknown,
  changed?: { key: string; intended: unknown },
  derived: readonly string[] = [],
): string[] {
  const held =
    after !== null && typeof after === 'object' && !Array.isArray(after)
      ? (after as Record<string, unknown>)
      : {};
  return Object.keys(before).filter((key) => {
    if (derived.includes(key)) return false;
    const has = Object.prototype.hasOwnProperty.call(held, key);
    const now = JSON.stringify(held[key]);
    if (changed !== undefined && key === changed.key) {
      return (
        !has || (now !== JSON.stringify(before[key]) && now !== JSON.stringify(changed.intended))
      );
    }
    return !has || now !== JSON.stringify(before[key]);
  });
}

export interface FaultTally {
  tried: number;
  lost: number;
}

const tallies = new Map<string, FaultTally>();

/** Adds to the tally of a scenario: one more run tried, and the entries it lost. */
export function tally(scenario: string, change: Partial<FaultTally>): void {
  const held = tallies.get(scenario) ?? { tried: 0, lost: 0 };
  tallies.set(scenario, {
    tried: held.tried + (change.tried ?? 0),
    lost: held.lost + (change.lost ?? 0),
  });
}

/** Tallies a run of a scenario with the entries it lost, then requires that none were. */
export function expectNoneLost(scenario: string, lost: string[]): void {
  tally(scenario, { tried: 1, lost: lost.length });
  expect(lost).toEqual([]);
}

/**
 * Writes `{ "<scenario>": { tried, lost } }` to `<STORE_FAULT_REPORT>/<scenario>.json` for
 * every scenario tallied, when that folder is set; the report script merges the folder.
 */
export function reportStoreFaults(): void {
  const folder = process.env.STORE_FAULT_REPORT;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  for (const [scenario, outcome] of tallies) {
    const file = scenario.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-|-$/g, '');
    writeFileSync(join(folder, `${file}.json`), JSON.stringify({ [scenario]: outcome }, null, 2));
  }
}

export interface SweepRun {
  store: FaultyStore;
  /** The failed call and its number, when this run has one. */
  failed: (StoreCall & { index: number }) | undefined;
  /** Stops counting and failing, so that the checks read the store as it is. */
  disarm(): void;
  /** Tallies the entries this run lost (runs with a fault only) and requires that none were. */
  expectNoneLost(lost: string[]): void;
}

/**
 * Runs `scenario` once without a fault, then once for each of its store calls of the given
 * method with that call failing. The scenario sets up, calls `arm()` where the counted
 * part begins, acts, disarms, and checks, handing the entries it lost to the run.
 */
export async function sweep(
  name: string,
  method: StoreMethod,
  scenario: (arm: () => SweepRun) => Promise<void>,
): Promise<void> {
  const runOnce = async (failAt: number | undefined): Promise<StoreCall[]> => {
    await AsyncStorage.clear();
    let armed: ReturnType<typeof armStore> | undefined;
    const arm = (): SweepRun => {
      const store = armStore(failAt);
      armed = store;
      return {
        store,
        get failed() {
          const call = failAt === undefined ? undefined : store.calls[failAt];
          return call === undefined ? undefined : { ...call, index: failAt! };
        },
        disarm: () => store.restore(),
        expectNoneLost: (lost) =>
          failAt === undefined ? expect(lost).toEqual([]) : expectNoneLost(name, lost),
      };
    };
    try {
      await scenario(arm);
      return armed?.calls.slice() ?? [];
    } finally {
      cleanup();
      armed?.restore();
    }
  };
  const calls = await runOnce(undefined);
  const targets = calls.flatMap((call, i) => (call.method === method ? [i] : []));
  if (targets.length === 0) throw new Error(`${name}: the scenario makes no ${method} call`);
  for (const failAt of targets) await runOnce(failAt);
}

/**
 * What every store-fault suite shares: no run may reach console.error, and the tallies go to
 * the report once the suite has run.
 */
export function storeFaultSuite(): void {
  let errors: ReturnType<typeof captureConsoleErrors>;
  beforeEach(() => {
    errors = captureConsoleErrors();
  });
  afterEach(() => {
    expect(errors.take()).toEqual([]);
    errors.restore();
  });
  afterAll(() => reportStoreFaults());
}

/** The two faults every store-fault scenario is swept with. */
export const STORE_FAULTS = [
  { fault: 'failed read', method: 'getItem' },
  { fault: 'failed write', method: 'setItem' },
] as const;
