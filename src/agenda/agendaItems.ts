/**
 * The marked items as reminders, the calendar and the conflict check see them: each
 * resolved against the programme to the title the Agenda screen shows, its column title and
 * the people of its session, with its times in congress time.
 */
import { rememberedEntries, resolvedMarks } from './agendaEntries';
import {
  asArray,
  asObject,
  asText,
  field,
  langText,
  langValue,
  nonEmptyText,
} from '../content/documentFields';

export interface MarkedItem {
  key: string;
  day: number;
  hour: string;
  title: string;
  /** The day's column title of a parallel session (an item of `subBoxList`). */
  columnTitle?: string;
  /** The speakers of the session, or its chairs when it has no speakers. */
  people: string[];
}

function names(list: unknown, lang: string, withTopic: boolean): string[] {
  return (asArray(list) ?? []).flatMap((entry) => {
    const person = asObject(langValue(entry, lang));
    const name = nonEmptyText(field(person, 'name'));
    if (name === undefined) return [];
    const topic = withTopic ? nonEmptyText(asText(field(person, 'topic'))) : undefined;
    return [topic === undefined ? name : `${name}: ${topic}`];
  });
}

function people(item: unknown, lang: string): string[] {
  const speakers = [
    ...names(field(item, 'speakers'), lang, true),
    ...names(field(item, 'speakersSecond'), lang, true),
  ];
  return speakers.length > 0 ? speakers : names(field(item, 'moderator'), lang, false);
}

/** The column title of an item of a row's `subBoxList`: the day's column at its index. */
function columnTitle(
  dayRecord: unknown,
  box: unknown,
  itemDx: number | undefined,
  lang: string,
): string | undefined {
  // Items of `subBoxListColumns` carry their own titles and stand under no column.
  if (itemDx === undefined || asArray(field(box, 'subBoxListColumns')) !== undefined) {
    return undefined;
  }
  return nonEmptyText(langText(asArray(field(dayRecord, 'columns'))?.[itemDx], lang));
}

/** The marked items the document resolves, in walking order, less the keys in `leaveOut`. */
export function markedItems(
  doc: unknown,
  record: unknown,
  lang: string,
  leaveOut?: ReadonlySet<string>,
): MarkedItem[] {
  return resolvedMarks(doc, record, lang, leaveOut).map(
    ({ key, day, hour, title, itemDx, dayRecord, item, box }) => ({
      key,
      day,
      hour,
      title,
      columnTitle: columnTitle(dayRecord, box, itemDx, lang),
      people: people(item, lang),
    }),
  );
}

/** The hall of the item under a key: its day's column title, for an item of a `subBoxList`. */
export function hallOf(doc: unknown, key: string, lang: string): string | undefined {
  const [resolved] = resolvedMarks(doc, { [key]: true }, lang);
  return resolved && columnTitle(resolved.dayRecord, resolved.box, resolved.itemDx, lang);
}

/** The marked items as remembered (see `rememberedEntries`): times and titles only. */
export function rememberedItems(
  record: unknown,
  titles: Readonly<Record<string, string>>,
): MarkedItem[] {
  return rememberedEntries(record, titles)
    .filter((entry) => entry.title !== '')
    .map(({ key, day, hour, title }) => ({ key, day, hour, title, people: [] }));
}
