import type { Texts } from './texts';

// The web's start has no English texts: they come as a chunk when English is chosen or kept.
export const englishAtStart: Texts | undefined = undefined;
