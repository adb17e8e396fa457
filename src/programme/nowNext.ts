/**
 * The now-and-next panel's rows: the running row of today and the one after it, and the
 * next marked row of today that has not started yet.
 */
import { markedKeys, readAgendaKey } from '../agenda/agendaRecord';
import { asObject, CONTENT_LANG, field, langText } from '../content/documentFields';
import type { JsonObject } from '../content';
import { dayByIndex, dayRows, rowBox, rowByHour, rowHour } from './model/programmeDocument';
import { congressDayIndex, hourRange, isRunningAt, timeText } from './model/programmeTime';

/** The panel always reads the texts of the content language. */
const PANEL_LANG = CONTENT_LANG;

export interface NowNextItems {
  currentItem?: JsonObject;
  nextItem?: JsonObject;
  nextAgendaItem?: JsonObject;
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
    currentItem = row as JsonObject;
    nextItem = asObject(rows[i + 1]);
  });

  let nextAgendaItem: JsonObject | undefined;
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

/** A row's title: the "tr" `header` followed directly by the "tr" `singleHeader`. */
export function rowTitle(row: unknown): string {
  const box = rowBox(row);
  return (
    (langText(field(box, 'header'), PANEL_LANG) ?? '') +
    (langText(field(box, 'singleHeader'), PANEL_LANG) ?? '')
  );
}

export interface PanelLine {
  hour: string;
  title: string;
}

function lineOf(row: JsonObject | undefined): PanelLine | undefined {
  return row === undefined ? undefined : { hour: rowHour(row) ?? '', title: rowTitle(row) };
}

/** What the panel draws for its rows. */
export function nowNextView(items: NowNextItems): {
  current?: PanelLine;
  next?: PanelLine;
  agenda?: PanelLine;
} {
  return {
    current: lineOf(items.currentItem),
    next: lineOf(items.nextItem),
    agenda: lineOf(items.nextAgendaItem),
  };
}
