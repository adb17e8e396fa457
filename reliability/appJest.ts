import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './server/childServer';

export interface AppJestRun {
  /** The last 20,000 characters Jest wrote to stderr (its progress and failures). */
  output: string;
  /** True when the run was stopped at `timeoutMs`. */
  timedOut: boolean;
}

/**
 * Runs the app's Jest set-up (jest.config.js) with `args` in a child process and waits for it.
 * With `timeoutMs` the child runs in a group of its own, so that Jest's workers end with it
 * when it runs too long.
 */
export function runAppJest(
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs?: number,
): Promise<AppJestRun> {
  const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');
  return new Promise((resolve, reject) => {
    const child = spawn(jest, ['--config', 'jest.config.js', ...args], {
      cwd: ROOT,
      env,
      detached: timeoutMs !== undefined,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
          }, timeoutMs);
    child.stderr!.on('data', (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    });
    child.once('error', reject);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve({ output, timedOut });
    });
  });
}
