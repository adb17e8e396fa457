// Texts that tell, in the drawn page, that a day of the programme document is on screen.

type Json = unknown;

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rowsOf(doc: Json, day: number): Record<string, Json>[] {
  if (!isObject(doc) || !Array.isArray(doc.programme)) return [];
  const entry = doc.programme[day];
  if (!isObject(entry) || !Array.isArray(entry.datas)) return [];
  return entry.datas.filter(isObject);
}

/** Every text value in `value`, nested ones included. */
function allTexts(value: Json, into: Set<string>): Set<string> {
  if (typeof value === 'string') into.add(value.trim());
  else if (Array.isArray(value)) value.forEach((item) => allTexts(item, into));
  else if (isObject(value)) Object.values(value).forEach((item) => allTexts(item, into));
  return into;
}

/** The texts a row draws on lines of their own, top first: its hour and its headings. */
function ownLines(row: Record<string, Json>): string[] {
  const lines: string[] = [];
  if (typeof row.hour === 'string') lines.push(row.hour);
  const box = row.box;
  if (isObject(box)) {
    for (const field of ['singleHeader', 'header']) {
      const map = box[field];
      if (isObject(map) && typeof map.tr === 'string' && map.tr.trim()) lines.push(map.tr.trim());
    }
  }
  return lines;
}

/** The hour of the day's first row: drawn at the top of the day. */
export function firstHour(doc: Json, day: number): string | undefined {
  const hour = rowsOf(doc, day)[0]?.hour;
  return typeof hour === 'string' ? hour : undefined;
}

/**
 * The first line of day `to`, from the top, whose text appears nowhere in day `from`: when it
 * is drawn, day `to` has replaced day `from`.
 */
export function lineOnlyIn(doc: Json, to: number, from: number): string | undefined {
  const before = allTexts(rowsOf(doc, from), new Set());
  for (const row of rowsOf(doc, to)) {
    const line = ownLines(row).find((text) => !before.has(text));
    if (line) return line;
  }
  return undefined;
}
