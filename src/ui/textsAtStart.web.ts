import type { Texts } from './texts';
import type { trLater } from './turkishLaterTexts';

// The web's start has only the Turkish texts of Home's first screen, the header and the tab bar:
// the rest of them comes as a chunk with the other screens' code, the English ones as a chunk
// when English is chosen or kept (./texts.ts).
export const englishAtStart: Texts | undefined = undefined;
export const turkishLaterAtStart: typeof trLater | undefined = undefined;
