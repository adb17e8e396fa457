import type { Logger } from '../src/content';

/** A logger that keeps the content client's "req error" lines out of the test output. */
export const silentLogger: Logger = { log: () => undefined, error: () => undefined };
