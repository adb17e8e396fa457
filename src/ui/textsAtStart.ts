// The text tables beyond the web's start, where they are in the start's code: the phones' one
// bundle, where a chosen English and every screen are drawn without waiting (the web:
// ./textsAtStart.web.ts).
export { en as englishAtStart } from './englishTexts';
export { trLater as turkishLaterAtStart } from './turkishLaterTexts';
