import type { Browser } from 'playwright-core';

import type { Row } from './report';

/** What every case gets from the runner. */
export interface CaseContext {
  browser: Browser;
  /** The copy of the app's test web build that this run measures and serves. */
  webDir: string;
  /** Repetitions of each timed figure. */
  runs: number;
  /** The floor app's web export, or why there is none. */
  floor: { dir: string } | { error: string };
  log(message: string): void;
  /** Uncaught page errors met while measuring, for the notes under the table. */
  pageErrors: string[];
}

export function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]!.slice(0, 200);
}

/** Rows without figures, all with the same reason. */
export function unavailable(rows: Omit<Row, 'samples'>[], why: string): Row[] {
  return rows.map((row) => ({ ...row, samples: [], floor: row.floor ? [] : undefined, note: why }));
}

/** Keeps the page's uncaught errors, each once. */
export function keepErrors(context: CaseContext, label: string, errors: Error[]) {
  for (const error of errors) {
    const line = `${label}: ${reason(error)}`;
    if (!context.pageErrors.includes(line)) context.pageErrors.push(line);
  }
}
