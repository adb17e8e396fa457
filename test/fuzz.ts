/**
 * The runner of the fuzz suites: generated bad documents rendered one after another against
 * the fake content server, the sample documents as seeds, the run count, a check that nothing
 * reached console.error, and the per-screen report file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type React from 'react';

import type { DataKey } from '../src/content';
import { FAKE_ORIGIN, fakeServer } from './fakeServer';
import { flush } from './flush';
import { type Json, type Recipe, badDocument, documentOf } from './mutations';
import { render } from './render';

/** Generated documents per screen: FUZZ_RUNS, 200 by default. */
export function fuzzRuns(): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : 200;
}

/** A test's time limit for `runs` generated documents of a screen. */
export function fuzzTimeout(runs = fuzzRuns()): number {
  return 30_000 + runs * 150;
}

const CONTENT_DIR = join(__dirname, '..', 'content');

/** A sample document of content/, with the server's origin placeholder filled in. */
export function sampleDocument(file: string): Json {
  const text = readFileSync(join(CONTENT_DIR, file), 'utf8').replace(/\{ORIGIN\}/g, FAKE_ORIGIN);
  return JSON.parse(text) as Json;
}

/** The documents an id-keyed sample file (abstractTrackDetail, abstractDetail) serves. */
export function sampleDocumentsById(file: string): Json[] {
  const byId = sampleDocument(file) as Record<string, Json>;
  return Object.values(byId);
}

/** Collects console.error calls (React's reports of uncaught errors and bad keys land there). */
export function captureConsoleErrors() {
  const messages: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    messages.push(args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
  });
  return {
    take(): string[] {
      return messages.splice(0);
    },
    restore() {
      spy.mockRestore();
    },
  };
}

/**
 * The errors Jest has recorded for the running test: Jest's own handler turns an unhandled
 * promise rejection (or an uncaught exception) into one of these. The test's `process` is
 * not the real one, so `process.on('unhandledRejection')` inside a test never fires; reading
 * the test runner's list is how a run learns that a promise of its own rejected unhandled.
 */
function runnerErrors(): unknown[] | undefined {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
  );
  const state = key === undefined ? undefined : (globalThis as Record<symbol, unknown>)[key];
  const errors = (state as { currentlyRunningTest?: { errors?: unknown } } | undefined)
    ?.currentlyRunningTest?.errors;
  return Array.isArray(errors) ? errors : undefined;
}

/** Takes the unhandled rejections recorded since `from` off Jest's list, as failures of a run. */
function takeLateFailures(from: number): unknown[] {
  const errors = runnerErrors();
  return errors === undefined || errors.length <= from ? [] : errors.splice(from);
}

function describeFailure(failure: unknown): string {
  const error = Array.isArray(failure) ? failure[0] : failure;
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** FUZZ_SEED (and FUZZ_PATH) replay a failure that fast-check reported. */
function replay(): { seed?: number; path?: string } {
  const seed = Number(process.env.FUZZ_SEED);
  if (!process.env.FUZZ_SEED || !Number.isInteger(seed)) return {};
  return process.env.FUZZ_PATH ? { seed, path: process.env.FUZZ_PATH } : { seed };
}

export interface FuzzOutcome {
  tried: number;
  crashes: number;
}

/**
 * Writes `{ "<screen>": { tried, crashes } }` to `<FUZZ_REPORT>/<screen>.json` when the
 * FUZZ_REPORT folder is set; the report script merges every file of the folder.
 */
export function reportFuzz(screen: string, outcome: FuzzOutcome): void {
  const folder = process.env.FUZZ_REPORT;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${screen}.json`), JSON.stringify({ [screen]: outcome }, null, 2));
}

export interface ScreenFuzz<T> {
  /** The screen's name in test titles and in the report. */
  screen: string;
  /** The generated inputs (usually document recipes). */
  input: fc.Arbitrary<T>;
  /** Renders the screen for one input, waits for its loads, and may tap on it. */
  run: (input: T) => Promise<void>;
  /**
   * What a sample document draws, so that a suite whose runs show nothing (a broken fake, a
   * screen that no longer loads) fails instead of passing on empty screens.
   */
  sample: [title: string, check: () => Promise<void>];
}

/**
 * Defines the fuzz test of a screen: every generated input is rendered after a cleared
 * store and server; a throw, a console.error or a crash in a late promise (Jest fails the
 * test on an unhandled rejection) fails it, and the tally goes to the report.
 */
export function fuzzScreen<T>({ screen, input, run, sample }: ScreenFuzz<T>): void {
  const [sampleTitle, checkSample] = sample;
  test(sampleTitle, checkSample);
  const runs = fuzzRuns();
  test(
    `${screen}: ${runs} generated documents render without a crash`,
    async () => {
      const errors = captureConsoleErrors();
      try {
        const details = await fc.check(
          fc.asyncProperty(input, async (value) => {
            fakeServer.reset();
            await AsyncStorage.clear();
            const known = runnerErrors()?.length ?? 0;
            try {
              await run(value);
            } finally {
              cleanup();
              // A promise that rejects unhandled is reported once the microtasks have run.
              await new Promise((resolve) => setImmediate(resolve));
              // The React Native test setup's mocks keep every call's arguments (and with them
              // the screens drawn); thousands of runs would fill the heap.
              jest.clearAllMocks();
            }
            const late = takeLateFailures(known);
            if (late.length > 0) {
              throw new Error(`unhandled rejection: ${describeFailure(late[0])}`);
            }
            const logged = errors.take();
            if (logged.length > 0) throw new Error(`console.error: ${logged[0]}`);
          }),
          { numRuns: runs, ...replay() },
        );
        reportFuzz(screen, { tried: details.numRuns, crashes: details.failed ? 1 : 0 });
        if (details.failed) {
          const cause = details.errorInstance;
          const why = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
          throw new Error(`${fc.defaultReportMessage(details)}\n\nFailure: ${why}`);
        }
      } finally {
        errors.restore();
      }
    },
    fuzzTimeout(runs),
  );
}

/** Recipes of bad documents over the seeds, with the seeds to turn them into documents. */
export function documents(seeds: readonly Json[]) {
  return {
    recipes: badDocument(seeds),
    of: (recipe: Recipe) => documentOf(seeds, recipe),
  };
}

export interface DocumentScreenFuzz {
  /** The screen's name in test titles and in the report. */
  screen: string;
  /** The one document the screen loads. */
  documentKey: DataKey;
  /** The sample file of content/ whose broken copies are tried. */
  sampleFile: string;
  /** The screen, as it is rendered alone. */
  draw: () => React.ReactElement;
  /** What a person does once the document has loaded: a tap on a card, the gallery. */
  use?: () => void;
  /** What the sample document draws. */
  sample: [title: string, check: () => void];
}

/**
 * The fuzz suite of a screen that shows one document: broken copies of the sample document
 * are served, the screen is drawn and used; the sample itself must draw what `sample` checks.
 */
export function fuzzDocumentScreen(suite: DocumentScreenFuzz): void {
  const seed = sampleDocument(suite.sampleFile);
  const broken = documents([seed]);
  const show = async (doc: Json) => {
    fakeServer.serve(suite.documentKey, doc);
    render(suite.draw());
    await flush();
    suite.use?.();
  };
  const [title, check] = suite.sample;
  fuzzScreen({
    screen: suite.screen,
    sample: [
      title,
      async () => {
        await show(seed);
        check();
      },
    ],
    input: broken.recipes,
    run: (recipe) => show(broken.of(recipe)),
  });
}
