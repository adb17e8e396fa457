// General information, per language: the calendar, the about section and the information list.

import type * as v from 'valibot';

import { langMapWithTr, list, object, optional, text } from './fields';
import { documentReader, Lenient } from './read';

const informationRecord = object({
  calendar: optional(
    object({
      header: optional(text),
      items: optional(list(object({ date: optional(text), text: optional(text) }))),
    }),
  ),
  about: optional(object({ header: optional(text), content: optional(list(text)) })),
  info: optional(
    object({
      header: optional(text),
      list: optional(list(object({ header: optional(text), text: optional(text) }))),
    }),
  ),
});

export const generalInfoSchema = object({ info: langMapWithTr(informationRecord) });

export type GeneralInfoDocument = v.InferOutput<typeof generalInfoSchema>;
export type GeneralInfoRead = Lenient<GeneralInfoDocument>;
export const readGeneralInfo = documentReader(generalInfoSchema);
