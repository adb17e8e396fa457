// The media gallery's pictures, in list order, each with its complete address and a caption.

import type * as v from 'valibot';

import { list, object, optionalText, text } from './fields';
import { documentReader } from './read';

export const mediaSchema = object({ media: list(object({ uri: text, text: optionalText })) });

export type MediaDocument = v.InferOutput<typeof mediaSchema>;
export const readMedia = documentReader(mediaSchema);
