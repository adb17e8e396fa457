// The surveys, in list order. A survey is answered with one to five stars ("points") or by
// choosing one of its options ("options", or no kind given).

import { minLength, picklist, pipe } from 'valibot';
import type { InferOutput } from 'valibot';

import {
  anything,
  idValue,
  list,
  object,
  optional,
  optionalText,
  placedList,
  text,
} from './fields';
import { documentReader, Lenient } from './read';

/** The kinds a survey may name; the app reads any other kind, or none, as "options". */
const SURVEY_KINDS = ['points', 'options'] as const;
export type SurveyKind = (typeof SURVEY_KINDS)[number];
export const [POINTS, OPTIONS] = SURVEY_KINDS;

/** The stars of a points survey: one to five. */
export const MIN_STARS = 1;
export const MAX_STARS = 5;

const option = object({ label: text, value: anything });

const survey = object({
  id: idValue,
  name: text,
  datetime_published: optionalText,
  text: optionalText,
  optionKind: optional(picklist(SURVEY_KINDS, '"points" ya da "options" olmalı')),
  // An empty list would give attendees a survey with nothing to answer with.
  options: optional(pipe(list(option), minLength(1, 'en az bir seçenek olmalı'))),
});

// Placed, so that the console's findings name each survey by its index in the file.
export const surveysSchema = object({ surveys: placedList(survey) });

export type SurveysDocument = InferOutput<typeof surveysSchema>;
export type SurveysRead = Lenient<SurveysDocument>;
export type SurveyRead = NonNullable<NonNullable<SurveysRead['surveys']>[number]>;
export const readSurveysDocument = documentReader(surveysSchema);

/** How a survey is answered, by its kind: anything but "points" is answered by options. */
export function surveyKind(survey: { optionKind?: unknown }): SurveyKind {
  return survey.optionKind === POINTS ? POINTS : OPTIONS;
}
