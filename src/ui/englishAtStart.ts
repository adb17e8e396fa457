// The English texts where they are in the start's code: the phones' one bundle, where a chosen
// English is drawn without waiting (the web: ./englishAtStart.web.ts).
export { en as englishAtStart } from './englishTexts';
