/**
 * The now-and-next panel's rows: the running row of today and the one after it, and the
 * next marked row of today that has not started yet.
 */
import { markedKeys, readAgendaKey } from '../agenda/agendaRecord';
import { CONTENT_LANG, field, langText } from '../content/documentFields';
import {
  dayByIndex,
  dayRows,
  ProgrammeRow,
  rowBox,
  rowByHour,
  rowHour,
} from './model/programmeDocument';
import { congressDayIndex, hourRange, isRunningAt, timeText } from './model/programmeTime';

export interface NowNextItems {
  currentItem?: ProgrammeRow;
  nextItem?: ProgrammeRow;
  nextAgendaItem?: ProgrammeRow;
}

/**
 * Works the three rows out for the time `now`. Outside the congress days, or when the
 * document has no such day, the rows stay as they were. When no row runs, the current and
 * next rows stay as they were; the next agenda row is always worked out anew.
 */
export function setNowProgramme(
  now: Date,
  data: unknown,
  agendaData: unknown,
  held: NowNextItems,
): NowNextItems {
  const index = congressDayIndex(now);
  if (index === undefined) return held;
  const day = dayByIndex(data, index);
  if (day === undefined) return held;
  const time = timeText(now);

  let { currentItem, nextItem } = held;
  const rows = dayRows(day);
  rows.forEach((row, i) => {
    const hour = rowHour(row);
    if (hour === undefined || !isRunningAt(time, hour)) return;
    // A later running row replaces an earlier one: the last running row wins.
    currentItem = row;
    nextItem = rows[i + 1];
  });

  let nextAgendaItem: ProgrammeRow | undefined;
  for (const key of markedKeys(agendaData)) {
    const { day: entryDay, hour } = readAgendaKey(key);
    if (entryDay !== index) continue;
    const row = rowByHour(day, hour);
    if (row === undefined) continue;
    const { start, end } = hourRange(hour);
    if (end !== undefined && time > end) continue;
    if (time < start) {
      nextAgendaItem = row;
      break;
    }
  }

  return { currentItem, nextItem, nextAgendaItem };
}

/**
 * A row's title: its `header` followed directly by its `singleHeader`, in the chosen language
 * (like the screens, so that Home never mixes two languages), Turkish by default.
 */
export function rowTitle(row: ProgrammeRow | undefined, lang: string = CONTENT_LANG): string {
  const box = rowBox(row);
  return (
    (langText(field(box, 'header'), lang) ?? '') +
    (langText(field(box, 'singleHeader'), lang) ?? '')
  );
}

export interface PanelLine {
  hour: string;
  title: string;
}

function lineOf(row: ProgrammeRow | undefined, lang: string): PanelLine | undefined {
  return row === undefined ? undefined : { hour: rowHour(row) ?? '', title: rowTitle(row, lang) };
}

/** What the panel draws for its rows. */
export function nowNextView(
  items: NowNextItems,
  lang: string = CONTENT_LANG,
): {
  current?: PanelLine;
  next?: PanelLine;
  agenda?: PanelLine;
} {
  return {
    current: lineOf(items.currentItem, lang),
    next: lineOf(items.nextItem, lang),
    agenda: lineOf(items.nextAgendaItem, lang),
  };
}
