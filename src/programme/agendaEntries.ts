/**
 * The Agenda screen's list: the marked entries of the agenda record, in walking order,
 * each resolved against the programme document to a title and an optional subtitle.
 */
import { isJsonObject } from '../content';
import { markedKeys, readAgendaKey } from './agendaRecord';
import { asArray, asObject, field, langValue, nonEmptyText } from '../content/documentFields';
import { dayByIndex, rowBox, rowByHour, subItem } from './programmeDocument';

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

/** The marked entries that the document can still resolve, with their titles and subtitles. */
export function agendaEntries(doc: unknown, record: unknown, lang: string): AgendaEntry[] {
  const entries: AgendaEntry[] = [];
  let lastDay: number | undefined;
  for (const key of markedKeys(record)) {
    const { day: d, hour, itemText, itemDx } = readAgendaKey(key);
    if (d === undefined) continue;
    const day = dayByIndex(doc, d);
    const row = rowByHour(day, hour);
    if (row === undefined) continue;
    const box = rowBox(row);
    if (itemText !== undefined && itemDx === undefined) continue;
    const item = itemDx === undefined ? box : asObject(subItem(box, itemDx));
    if (item === undefined) continue;

    const source = titleSource(item, lang);
    const sourceValue = langValue(source, lang);
    const title = titleOf(sourceValue);
    if (title === undefined) continue;

    entries.push({
      key,
      day: d,
      hour,
      title,
      subtitle: subtitleOf(day, itemDx, item, sourceValue, lang),
      startsDay: d !== lastDay,
    });
    lastDay = d;
  }
  return entries;
}
