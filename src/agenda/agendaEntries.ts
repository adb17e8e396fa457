/**
 * The Agenda screen's list: the marked entries of the agenda record, in walking order,
 * each resolved against the programme document to a title and an optional subtitle.
 */
import { isJsonObject, type JsonObject } from '../content/documentLoader';
import { markedKeys, readAgendaKey } from './agendaRecord';
import { asArray, asObject, field, langValue, nonEmptyText } from '../content/documentFields';
import { dayByIndex, rowBox, rowByHour, subItem } from '../programme/model/programmeDocument';

export interface AgendaEntry {
  key: string;
  day: number;
  hour: string;
  title: string;
  subtitle?: string;
  /** The entry is the first listed one of its day, so its day heading comes before it. */
  startsDay: boolean;
}

/** The title source: the first of `singleHeader`, `header`, `content` that the item has. */
function titleSource(item: unknown, lang: string): unknown {
  for (const name of ['singleHeader', 'header', 'content']) {
    const value = field(item, name);
    if (isJsonObject(value) || Array.isArray(value)) return value;
  }
  // The item itself, when it has a value in the language (a `ColumnItem`, a `SubBox`
  // without `content`).
  return langValue(item, lang) !== undefined ? item : undefined;
}

/**
 * The title from the title source's value: a text as it is; a record's non-empty
 * `titleText`, or else its non-empty `text` (what the Programme screen shows for an item
 * with only `text`).
 */
function titleOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return nonEmptyText(field(value, 'titleText')) ?? nonEmptyText(field(value, 'text'));
}

function subtitleOf(
  day: unknown,
  itemDx: number | undefined,
  item: unknown,
  sourceValue: unknown,
  lang: string,
): string | undefined {
  const columns = asArray(field(day, 'columns'));
  if (columns !== undefined) {
    if (itemDx === undefined) return undefined;
    const columnTitle = langValue(columns[itemDx], lang);
    if (columnTitle === undefined) return undefined;
    const text = nonEmptyText(columnTitle);
    if (text !== undefined) return text;
  }
  const subText = nonEmptyText(field(sourceValue, 'subText'));
  if (subText !== undefined) return subText;
  const content = field(item, 'content');
  if (content !== undefined) {
    // A row's `content` is a list; a `SubBox` holds one map, which is its own first element.
    const first = Array.isArray(content) ? content[0] : content;
    return nonEmptyText(field(langValue(first, lang), 'masterTitleText'));
  }
  return undefined;
}

/** What one agenda key points to in the document, with the title and subtitle it is listed with. */
export interface ResolvedKey {
  key: string;
  day: number;
  hour: string;
  /** The sub-item index; undefined for a whole row. */
  itemDx: number | undefined;
  title: string;
  subtitle?: string;
  /** The day record, the row's box and the item (the box or a sub-item), for other readers. */
  dayRecord: JsonObject;
  box: JsonObject | undefined;
  item: JsonObject;
}

/**
 * Resolves one key against the document: undefined when its day, row or item is missing or
 * the item has no title (then the Agenda screen does not list it).
 */
export function resolveAgendaKey(doc: unknown, key: string, lang: string): ResolvedKey | undefined {
  const { day: d, hour, itemText, itemDx } = readAgendaKey(key);
  if (d === undefined) return undefined;
  const day = dayByIndex(doc, d);
  const row = rowByHour(day, hour);
  if (day === undefined || row === undefined) return undefined;
  const box = rowBox(row);
  if (itemText !== undefined && itemDx === undefined) return undefined;
  const item = itemDx === undefined ? box : asObject(subItem(box, itemDx));
  if (item === undefined) return undefined;

  const source = titleSource(item, lang);
  const sourceValue = langValue(source, lang);
  const title = titleOf(sourceValue);
  if (title === undefined) return undefined;
  return {
    key,
    day: d,
    hour,
    itemDx,
    title,
    subtitle: subtitleOf(day, itemDx, item, sourceValue, lang),
    dayRecord: day,
    box,
    item,
  };
}

/**
 * The marked keys in walking order that the document resolves; `leaveOut` holds keys to pass
 * over (marks whose item has changed, listed apart and neither exported nor reminded of).
 */
export function resolvedMarks(
  doc: unknown,
  record: unknown,
  lang: string,
  leaveOut?: ReadonlySet<string>,
): ResolvedKey[] {
  return markedKeys(record)
    .filter((key) => !leaveOut?.has(key))
    .map((key) => resolveAgendaKey(doc, key, lang))
    .filter((resolved) => resolved !== undefined);
}

/** The marked entries that the document can still resolve, with their titles and subtitles. */
export function agendaEntries(
  doc: unknown,
  record: unknown,
  lang: string,
  leaveOut?: ReadonlySet<string>,
): AgendaEntry[] {
  let lastDay: number | undefined;
  return resolvedMarks(doc, record, lang, leaveOut).map(({ key, day, hour, title, subtitle }) => {
    const startsDay = day !== lastDay;
    lastDay = day;
    return { key, day, hour, title, subtitle, startsDay };
  });
}

/**
 * The marked entries as remembered, for a document that cannot be read as the programme: each
 * marked key's day and hour, with the title remembered for it (none for a mark made before
 * titles were kept).
 */
export function rememberedEntries(
  record: unknown,
  titles: Readonly<Record<string, string>>,
): AgendaEntry[] {
  let lastDay: number | undefined;
  return markedKeys(record).flatMap((key) => {
    const { day, hour } = readAgendaKey(key);
    if (day === undefined) return [];
    const startsDay = day !== lastDay;
    lastDay = day;
    return [{ key, day, hour, title: titles[key] ?? '', startsDay }];
  });
}
