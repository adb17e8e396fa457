// Runs the content server (server/main.ts under tsx) as a child of this process, in a process
// group of its own, and ends that whole group when this process is asked to stop (SIGINT from
// Ctrl+C, SIGTERM from a process manager): npx and tsx each start a process of their own, and a
// signal sent to the first alone left the server itself running.
import { spawn } from 'node:child_process';

/** Starts the server with `env`; this process exits with the server's exit code. */
export function serveContent(root, env) {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
    detached: true,
  });
  const stop = (signal) => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // The group has already gone.
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  // This process ending for any other reason takes the server with it.
  process.on('exit', () => stop('SIGTERM'));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
  return server;
}
