// Looks the markers of a load run up in SQLite, through a read-only connection of its own, and
// compares them with the posts that the clients saw acknowledged.

import Database from 'better-sqlite3';

import { databasePath } from '../../server/db';

/** How often each marker starting with `prefix` is stored, over the three tables. */
export function storedMarkers(dataDir: string, prefix: string): Map<string, number> {
  const db = new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
  try {
    const pattern = `${prefix.replace(/[\\%_]/g, '\\$&')}%`;
    const rows = db
      .prepare(
        `SELECT text AS marker FROM contact WHERE text LIKE ? ESCAPE '\\'
         UNION ALL SELECT text FROM opinion WHERE text LIKE ? ESCAPE '\\'
         UNION ALL SELECT survey_id FROM survey WHERE survey_id_is_number = 0
           AND survey_id LIKE ? ESCAPE '\\'`,
      )
      .all(pattern, pattern, pattern) as { marker: string }[];
    const counts = new Map<string, number>();
    for (const { marker } of rows) counts.set(marker, (counts.get(marker) ?? 0) + 1);
    return counts;
  } finally {
    db.close();
  }
}

export interface StoreComparison {
  acknowledged: number;
  /** Acknowledged posts found in the store. */
  found: number;
  /** Acknowledged posts missing from the store (must be none). */
  missing: string[];
  /** Markers stored more than once, or acknowledged more than once (must be none). */
  duplicates: string[];
  /** Posts stored whose answer never reached the client (sent as the run ended or the server died). */
  unacknowledged: number;
  stored: number;
}

export function compareWithStore(
  acknowledged: readonly string[],
  stored: Map<string, number>,
): StoreComparison {
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  const missing: string[] = [];
  for (const marker of acknowledged) {
    if (seen.has(marker)) duplicates.add(marker);
    seen.add(marker);
    if (!stored.has(marker)) missing.push(marker);
  }
  let total = 0;
  let unacknowledged = 0;
  for (const [marker, count] of stored) {
    total += count;
    if (count > 1) duplicates.add(marker);
    if (!seen.has(marker)) unacknowledged++;
  }
  return {
    acknowledged: acknowledged.length,
    found: acknowledged.length - missing.length,
    missing,
    duplicates: [...duplicates],
    unacknowledged,
    stored: total,
  };
}
