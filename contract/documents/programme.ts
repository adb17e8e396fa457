// The programme: congress days, each a list of rows; a row is a time range with a box of what
// happens then, and can split into parallel sessions drawn as columns.

import { check, lazy, objectWithRest, pipe, regex } from 'valibot';
import type { InferOutput } from 'valibot';

import {
  anything,
  isObject,
  langMap,
  langMapWithTr,
  langText,
  list,
  noArray,
  object,
  optional,
  placedList,
  text,
  texts,
} from './fields';
import { documentReader, Lenient } from './read';

/** The separator of agenda keys ("day||hour||item"): no `hour` may hold it. */
export const AGENDA_KEY_SEPARATOR = '||';

/** A row's time range: HH:MM, or HH:MM - HH:MM, with two-digit hours and minutes. */
const HOUR_PATTERN = /^\d{2}:\d{2}( - \d{2}:\d{2})?$/;

const contentEntry = texts('text', 'masterTitleText', 'titleText', 'subText', 'subsubText');

const moderatorEntry = langMap(texts('name', 'title'));
const speakerEntry = langMap(texts('topic', 'name', 'title'));

const people = {
  moderator: optional(list(moderatorEntry)),
  speakers: optional(list(speakerEntry)),
  speakersSecond: optional(list(speakerEntry)),
};

/** A parallel session with `content`: one `LangMap` of a content entry, and its people. */
const subBoxWithContent = object({
  content: langMap(contentEntry),
  contentKind: optional(langText),
  ...people,
  // Read by the Agenda screen as the title of a marked session.
  singleHeader: optional(langText),
  header: optional(langText),
});

/** A parallel session without `content`: itself a `LangMap` of a content entry. */
const subBoxEntries = noArray(
  objectWithRest(
    { singleHeader: optional(langText), header: optional(langText) },
    contentEntry,
    'nesne olmalı',
  ),
);

/** The two forms of a `SubBox` are told apart by the presence of `content`. */
const subBox = lazy((input) =>
  isObject(input) && input.content !== undefined ? subBoxWithContent : subBoxEntries,
);

const columnItem = langMap(texts('text', 'titleText', 'subText'));

const rowBox = object({
  singleHeader: optional(langText),
  header: optional(langText),
  content: optional(list(langMap(contentEntry))),
  contentKind: optional(langText),
  ...people,
  special: optional(anything),
  subBoxList: optional(placedList(subBox)),
  subBoxListColumns: optional(placedList(columnItem)),
});

const hour = pipe(
  text,
  check((value) => !value.includes(AGENDA_KEY_SEPARATOR), '"||" içeremez'),
  regex(HOUR_PATTERN, 'saat "SS:DD - SS:DD" biçiminde olmalı (ör. 09:00 - 10:30)'),
);

const programmeRow = object({ hour, box: rowBox });

const programmeDay = object({
  datas: placedList(programmeRow),
  columns: optional(placedList(langText)),
});

export const programmeSchema = object({
  programmeContent: langMapWithTr(object({ days: list(anything) })),
  programme: placedList(programmeDay),
});

export type ProgrammeDocument = InferOutput<typeof programmeSchema>;
export type ProgrammeRead = Lenient<ProgrammeDocument>;
export type ProgrammeDay = NonNullable<NonNullable<ProgrammeRead['programme']>[number]>;
export type ProgrammeRow = NonNullable<NonNullable<ProgrammeDay['datas']>[number]>;
export type RowBox = NonNullable<ProgrammeRow['box']>;
export type SubBox = NonNullable<NonNullable<RowBox['subBoxList']>[number]>;
export type ColumnItem = NonNullable<NonNullable<RowBox['subBoxListColumns']>[number]>;

export const readProgramme = documentReader(programmeSchema);
