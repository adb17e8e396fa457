/**
 * Clashes between marked entries: two entries of the same day whose times overlap. Touching
 * ends (10:00 - 11:00 and 11:00 - 12:00) do not overlap, and an entry whose hour cannot be
 * read as HH:MM - HH:MM clashes with nothing.
 */
import { hourSpan } from '../programme/model/programmeTime';

export interface TimedEntry {
  key: string;
  day: number;
  hour: string;
}

/** The keys of the entries that overlap at least one other entry of their day. */
export function conflictingKeys(entries: readonly TimedEntry[]): Set<string> {
  const spans = entries
    .map((entry) => ({ entry, span: hourSpan(entry.hour) }))
    .filter((timed): timed is { entry: TimedEntry; span: { start: number; end: number } } =>
      Boolean(timed.span),
    )
    .sort((a, b) => a.entry.day - b.entry.day || a.span.start - b.span.start);
  const clashing = new Set<string>();
  // Sorted by day and start: an entry can only overlap the ones after it that start before
  // it ends, so the inner walk stops at the first that starts at or after its end.
  for (let i = 0; i < spans.length; i++) {
    const a = spans[i]!;
    for (let j = i + 1; j < spans.length; j++) {
      const b = spans[j]!;
      if (b.entry.day !== a.entry.day || b.span.start >= a.span.end) break;
      clashing.add(a.entry.key);
      clashing.add(b.entry.key);
    }
  }
  return clashing;
}
