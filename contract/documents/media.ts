// The media gallery's pictures, in list order, each with its complete address and a caption.

import type * as v from 'valibot';

import { list, object, optional, text } from './fields';
import { documentReader } from './read';

export const mediaSchema = object({ media: list(object({ uri: text, text: optional(text) })) });

export type MediaDocument = v.InferOutput<typeof mediaSchema>;
export const readMedia = documentReader(mediaSchema);
