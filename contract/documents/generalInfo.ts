// General information, per language: the calendar, the about section and the information list.

import type * as v from 'valibot';

import { langMapWithTr, list, object, optional, optionalText, text, texts } from './fields';
import { documentReader, Lenient } from './read';

/** The information in one language. */
export const informationRecordSchema = object({
  calendar: optional(
    object({
      header: optionalText,
      items: optional(list(texts('date', 'text'))),
    }),
  ),
  about: optional(object({ header: optionalText, content: optional(list(text)) })),
  info: optional(
    object({
      header: optionalText,
      list: optional(list(texts('header', 'text'))),
    }),
  ),
});

export const generalInfoSchema = object({ info: langMapWithTr(informationRecordSchema) });

export type GeneralInfoDocument = v.InferOutput<typeof generalInfoSchema>;
export type GeneralInfoRead = Lenient<GeneralInfoDocument>;
export const readGeneralInfo = documentReader(generalInfoSchema);
