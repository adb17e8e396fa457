/**
 * Lookups in the programme document, over its reading through the document's schema
 * (contract/documents/programme): a part of another type reads as absent, so a missing part is
 * always told apart from a present one and a malformed document never throws. Days, rows and
 * parallel items keep their places, so that indexes and hours find what they found before.
 */
import {
  ProgrammeDay,
  ProgrammeRead,
  ProgrammeRow,
  readProgramme,
  RowBox,
} from '../../../contract/documents/programme';
import { asArray, field, langValue } from '../../content/documentFields';

export type {
  ColumnItem,
  ProgrammeDay,
  ProgrammeRow,
  RowBox,
  SubBox,
} from '../../../contract/documents/programme';

/** The congress days, in order; the index is the day index. */
export function programmeDays(doc: unknown): ProgrammeRead['programme'] {
  return readProgramme(doc).programme;
}

/** Day by index: the element of `programme` at the index. */
export function dayByIndex(doc: unknown, index: number): ProgrammeDay | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  return programmeDays(doc)?.[index];
}

/** The rows of a day as given (elements that are not rows stay in place, and match nothing). */
export function dayRows(day: ProgrammeDay | undefined): (ProgrammeRow | undefined)[] {
  return day?.datas ?? [];
}

export function rowHour(row: ProgrammeRow | undefined): string | undefined {
  return row?.hour;
}

export function rowBox(row: ProgrammeRow | undefined): RowBox | undefined {
  return row?.box;
}

/** Row by hour: the first row of the day whose `hour` equals the text exactly. */
export function rowByHour(day: ProgrammeDay | undefined, hour: string): ProgrammeRow | undefined {
  return dayRows(day).find((row) => row?.hour === hour);
}

/** Sub-item by index: from `subBoxListColumns` when the box has that list, else `subBoxList`. */
export function subItem(box: RowBox | undefined, index: number): unknown {
  const list = box?.subBoxListColumns ?? box?.subBoxList;
  if (list === undefined || !Number.isInteger(index) || index < 0) return undefined;
  return list[index];
}

/** The number of day tabs: the length of `days` in the `programmeContent` value in the language. */
export function dayCount(doc: unknown, lang: string): number {
  const content = langValue(readProgramme(doc).programmeContent, lang);
  return asArray(field(content, 'days'))?.length ?? 0;
}
