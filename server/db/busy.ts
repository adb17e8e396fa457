// Waiting for the write lock that another connection (a backup, a tool reading the file) holds.

/** While another connection holds the write lock, a write waits this long, then says busy. */
export const WRITE_BUSY_TIMEOUT_MS = 10;

/** True for SQLite's "the database is locked" failures, which pass once the lock goes. */
export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}
