/**
 * The Programme screen's drawing data, worked out once per document: every text already
 * taken in the language, every part that is missing left out, and the agenda key of every
 * toggle known, so the rows only draw and can tell whether an agenda change concerns them.
 */
import { type AgendaItem, agendaKey } from '../agenda/agendaRecord';
import { asArray, asObject, asText, field, langText, langValue } from '../content/documentFields';
import {
  dayByIndex,
  dayCount,
  dayRows,
  ProgrammeRow,
  rowBox,
  rowHour,
} from './model/programmeDocument';
import { estimateRowHeight, type RowExtent } from './rowStyles';
import { LANGUAGES } from '../content/language';

export interface ContentLines {
  text?: string;
  masterTitleText?: string;
  titleText?: string;
  subText?: string;
  subsubText?: string;
}

export interface PersonLines {
  name?: string;
  title?: string;
}

export interface SpeakerLines extends PersonLines {
  topic?: string;
}

/** The parts a `RowBox` and a `SubBox` with `content` have in common. */
export interface SessionParts {
  contentKind?: string;
  moderators: PersonLines[];
  speakers: SpeakerLines[];
  /** Present when the box has a `speakersSecond` list (then its heading is drawn). */
  speakersSecond?: SpeakerLines[];
}

/** A toggle's item and key; absent where the row has no `hour` to key it by. */
export interface ToggleTarget {
  agendaItem: AgendaItem;
  agendaKey: string;
  /** The item the toggle acts on, for screen readers: its hour and the texts that name it. */
  description: string;
}

export interface SubBoxView extends SessionParts {
  index: number;
  toggle?: ToggleTarget;
  /** The day's column title at this index. */
  columnTitle?: string;
  /** True for the form with `content`; false for a `SubBox` that is itself a `LangMap`. */
  withContent: boolean;
  entry: ContentLines;
}

export interface ColumnItemView {
  index: number;
  toggle?: ToggleTarget;
  text?: string;
  titleText?: string;
  subText?: string;
}

export interface BoxView extends SessionParts {
  singleHeader?: string;
  header?: string;
  content: ContentLines[];
  special: boolean;
  subBoxList?: SubBoxView[];
  subBoxListColumns?: ColumnItemView[];
}

export interface RowView {
  /** Unique within the day (rows are found by hour, but a malformed day may repeat one). */
  id: string;
  hour?: string;
  /** The whole-row toggle: present for a row with an hour and no sub-box list. */
  toggle?: ToggleTarget;
  box?: BoxView;
  /** The row's hour and title, read as the row's heading ("09:30 - 10:30, Açılış Töreni"). */
  heading?: string;
  /** Every agenda key the row's toggles stand for. */
  agendaKeys: string[];
  /** A rough height in points, to know how many rows fill the first screen. */
  estimatedHeight: number;
}

export interface DayView {
  index: number;
  rows: RowView[];
}

export interface ProgrammeView {
  /** False when the document has no `programmeContent`: then nothing is drawn. */
  drawable: boolean;
  dayCount: number;
  days: DayView[];
  /**
   * The same document's drawing data in the app's other languages, worked out when first asked
   * for (by the search, which finds an item by its texts in any language).
   */
  otherLanguages?: () => readonly ProgrammeView[];
}

function contentLines(value: unknown, withSubSub: boolean): ContentLines {
  const lines: ContentLines = {
    text: asText(field(value, 'text')),
    masterTitleText: asText(field(value, 'masterTitleText')),
    titleText: asText(field(value, 'titleText')),
    subText: asText(field(value, 'subText')),
  };
  if (withSubSub) lines.subsubText = asText(field(value, 'subsubText'));
  return lines;
}

/** The elements of a list of `LangMap`s that have a record in the language. */
function langRecords(list: unknown, lang: string): unknown[] {
  return (asArray(list) ?? [])
    .map((item) => asObject(langValue(item, lang)))
    .filter((item) => item !== undefined);
}

function speakerLines(list: unknown, lang: string): SpeakerLines[] {
  return langRecords(list, lang).map((s) => ({
    topic: asText(field(s, 'topic')),
    name: asText(field(s, 'name')),
    title: asText(field(s, 'title')),
  }));
}

function sessionParts(box: unknown, lang: string): SessionParts {
  const parts: SessionParts = {
    contentKind: langText(field(box, 'contentKind'), lang),
    moderators: langRecords(field(box, 'moderator'), lang).map((m) => ({
      name: asText(field(m, 'name')),
      title: asText(field(m, 'title')),
    })),
    speakers: speakerLines(field(box, 'speakers'), lang),
  };
  if (asArray(field(box, 'speakersSecond')) !== undefined) {
    parts.speakersSecond = speakerLines(field(box, 'speakersSecond'), lang);
  }
  return parts;
}

function subBoxView(
  item: unknown,
  index: number,
  toggle: ToggleTarget | undefined,
  columns: unknown[] | undefined,
  lang: string,
): SubBoxView {
  const content = field(item, 'content');
  const columnTitle = langText(columns?.[index], lang);
  if (content !== undefined) {
    return {
      index,
      toggle,
      columnTitle,
      withContent: true,
      entry: contentLines(langValue(content, lang), false),
      ...sessionParts(item, lang),
    };
  }
  return {
    index,
    toggle,
    columnTitle,
    withContent: false,
    entry: contentLines(langValue(item, lang), false),
    moderators: [],
    speakers: [],
  };
}

function columnItemView(
  item: unknown,
  index: number,
  toggle: ToggleTarget | undefined,
  lang: string,
): ColumnItemView {
  const value = langValue(item, lang);
  return {
    index,
    toggle,
    text: asText(field(value, 'text')),
    titleText: asText(field(value, 'titleText')),
    subText: asText(field(value, 'subText')),
  };
}

/** The texts that name an item, those it has, followed by its hour. */
function described(target: ToggleTarget, ...names: (string | undefined)[]): void {
  const present = names.filter((name): name is string => name !== undefined && name !== '');
  target.description = [...present, target.agendaItem.hour].join(', ');
}

/** Gives each toggle of a row the names of the item it acts on, and the row its heading. */
function nameToggles(view: RowView, box: BoxView): void {
  const first = box.content[0];
  const title = box.singleHeader ?? box.header ?? first?.text ?? first?.titleText;
  view.heading = [view.hour, title].filter((part) => part !== undefined && part !== '').join(', ');
  if (view.toggle !== undefined) described(view.toggle, title);
  for (const item of box.subBoxList ?? []) {
    if (item.toggle === undefined) continue;
    described(item.toggle, item.columnTitle, item.entry.text ?? item.entry.titleText);
  }
  for (const item of box.subBoxListColumns ?? []) {
    if (item.toggle !== undefined) described(item.toggle, item.text ?? item.titleText);
  }
}

function rowView(
  row: ProgrammeRow,
  position: number,
  dayIndex: number,
  columns: unknown[] | undefined,
  lang: string,
): RowView {
  const hour = rowHour(row);
  const box = rowBox(row);
  const subBoxList = asArray(field(box, 'subBoxList'));
  const subBoxListColumns = asArray(field(box, 'subBoxListColumns'));
  const hasSubLists = subBoxList !== undefined || subBoxListColumns !== undefined;
  const view: RowView = {
    id: `${dayIndex}:${position}`,
    hour,
    agendaKeys: [],
    estimatedHeight: estimateRowHeight(NO_BOX),
  };
  const toggleOf = (itemDx?: number): ToggleTarget | undefined => {
    if (hour === undefined) return undefined;
    const agendaItem: AgendaItem =
      itemDx === undefined ? { day: dayIndex, hour } : { day: dayIndex, hour, itemDx };
    const target = { agendaItem, agendaKey: agendaKey(agendaItem), description: hour };
    view.agendaKeys.push(target.agendaKey);
    return target;
  };
  if (!hasSubLists) view.toggle = toggleOf();
  if (box === undefined) return view;

  const boxView: BoxView = {
    singleHeader: langText(field(box, 'singleHeader'), lang),
    header: langText(field(box, 'header'), lang),
    content: (asArray(field(box, 'content')) ?? []).map((entry) =>
      contentLines(langValue(entry, lang), true),
    ),
    special: Boolean(field(box, 'special')),
    ...sessionParts(box, lang),
  };
  if (subBoxList !== undefined) {
    boxView.subBoxList = subBoxList.map((item, i) =>
      subBoxView(item, i, toggleOf(i), columns, lang),
    );
  }
  if (subBoxListColumns !== undefined) {
    boxView.subBoxListColumns = subBoxListColumns.map((item, i) =>
      columnItemView(item, i, toggleOf(i), lang),
    );
  }
  nameToggles(view, boxView);
  view.box = boxView;
  view.estimatedHeight = estimateRowHeight(boxExtent(boxView));
  return view;
}

const present = (...texts: (string | undefined)[]) => texts.filter((t) => t !== undefined).length;

function sessionLines(parts: SessionParts): number {
  const speakers = (list: SpeakerLines[]) =>
    list.reduce((n, s) => n + present(s.topic, s.name, s.title), 0);
  return (
    present(parts.contentKind) +
    parts.moderators.reduce((n, m) => n + 1 + present(m.name, m.title), 0) +
    speakers(parts.speakers) +
    (parts.speakersSecond === undefined ? 0 : 1 + speakers(parts.speakersSecond))
  );
}

/** The lines and parts of a row's box, for the height estimate beside the row's styles. */
function boxExtent(box: BoxView): RowExtent {
  const entryLines = (e: ContentLines) =>
    present(e.text, e.masterTitleText, e.titleText, e.subText, e.subsubText);
  const subBoxList = box.subBoxList ?? [];
  const columns = box.subBoxListColumns ?? [];
  let lines =
    present(box.singleHeader, box.header) +
    box.content.reduce((n, e) => n + entryLines(e), 0) +
    sessionLines(box);
  // A parallel item: its band title and its first text line, then what it holds.
  for (const item of subBoxList) lines += 2 + entryLines(item.entry) + sessionLines(item);
  for (const item of columns) {
    lines +=
      1 + present(item.text ?? item.titleText, item.text === undefined ? item.subText : undefined);
  }
  return {
    lines,
    boxed: box.subBoxList === undefined && box.subBoxListColumns === undefined,
    parallelItems: subBoxList.length + columns.length,
    bands: subBoxList.length,
  };
}

const NO_BOX: RowExtent = { lines: 0, boxed: false, parallelItems: 0, bands: 0 };

/**
 * How many rows a list draws at once: those that fill a screen of the given height by their
 * estimated heights, and one more; the list draws the rest as it scrolls.
 */
export function rowsToFill(rows: RowView[], height: number): number {
  let filled = 0;
  let count = 0;
  for (const row of rows) {
    if (filled >= height) break;
    filled += row.estimatedHeight;
    count += 1;
  }
  return Math.max(1, Math.min(rows.length, count + 1));
}

function dayView(doc: unknown, index: number, lang: string): DayView {
  const day = dayByIndex(doc, index);
  const columns = asArray(field(day, 'columns'));
  return {
    index,
    rows: dayRows(day).flatMap((row, position) =>
      row === undefined ? [] : [rowView(row, position, index, columns, lang)],
    ),
  };
}

function programmeIn(doc: unknown, lang: string): ProgrammeView {
  const drawable = asObject(field(doc, 'programmeContent')) !== undefined;
  const count = drawable ? dayCount(doc, lang) : 0;
  return {
    drawable,
    dayCount: count,
    days: Array.from({ length: count }, (_, index) => dayView(doc, index, lang)),
  };
}

/** Works out the drawing data of every day tab of the document. */
export function prepareProgramme(doc: unknown, lang: string): ProgrammeView {
  const view = programmeIn(doc, lang);
  let others: ProgrammeView[] | undefined;
  // Only the languages the document is written in (its `programmeContent` has a value under
  // them): another would read the same texts again.
  const written = LANGUAGES.filter(
    (other) => other !== lang && field(field(doc, 'programmeContent'), other) !== undefined,
  );
  view.otherLanguages = () => (others ??= written.map((other) => programmeIn(doc, other)));
  return view;
}
