// The speakers in three groups: main and standard speakers get a card each, the others share one.

import type * as v from 'valibot';

import { list, nullable, object, optional, optionalText, text } from './fields';
import { documentReader, Lenient } from './read';

const speakerEntry = object({
  /** The portrait's path below "/static/img/"; absent, null or empty without a portrait. */
  img: optional(nullable(text)),
  name: text,
  title: optionalText,
});

export const speakersSchema = object({
  speakers: object({
    main: optional(list(speakerEntry)),
    standard: optional(list(speakerEntry)),
    other: optional(list(speakerEntry)),
  }),
});

export type SpeakersDocument = v.InferOutput<typeof speakersSchema>;
export type SpeakersRead = Lenient<SpeakersDocument>;
export const readSpeakers = documentReader(speakersSchema);
