import { currentLang, isLang, type Lang, setCurrentLang } from './language';
import type { ContentClient } from './contentClient';
import { field } from './documentFields';
import { LOCAL_RECORD_PREFIX } from './contentClient';
import { updateLocalRecord } from './recordQueue';

/**
 * The attendee's interface language, kept on the phone as its own local record "language"
 * ({ "lang": "en" }). A missing or unreadable record, or a language the app has no texts for,
 * leaves the default (Turkish).
 */
export const LANGUAGE_RECORD = 'language';
/** The record's key in the store (on the web, the same key in localStorage). */
export const LANGUAGE_STORE_KEY = LOCAL_RECORD_PREFIX + LANGUAGE_RECORD;

export function languageOf(record: unknown): Lang | undefined {
  const lang = field(record, 'lang');
  return isLang(lang) ? lang : undefined;
}

/**
 * Applies the kept choice, read from the store. A choice the attendee makes while the read is
 * under way wins over what was read.
 */
export function restoreLanguage(client: ContentClient): Promise<Lang> {
  const before = currentLang();
  return client.getLocalData(LANGUAGE_RECORD).then((record) => {
    const kept = languageOf(record);
    if (kept !== undefined && currentLang() === before) setCurrentLang(kept);
    return currentLang();
  });
}

/** The attendee's choice: drawn at once everywhere, then kept for the next start. */
export function chooseLanguage(client: ContentClient, lang: Lang): Promise<void> {
  setCurrentLang(lang);
  return updateLocalRecord(client, LANGUAGE_RECORD, () => ({ lang })).then(() => {});
}
