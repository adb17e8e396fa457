import { currentLang, isLang, type Lang, switchLang } from './language';
import type { ContentClient } from './contentClient';
import { field } from './documentLoader';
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
    if (kept === undefined || currentLang() !== before) return currentLang();
    return switchLang(kept).then(currentLang);
  });
}

/**
 * The attendee's choice: drawn everywhere as soon as its texts are in (at once but for English
 * on the web), then kept for the next start. A choice that did not take (another came meanwhile,
 * or its texts could not be fetched) is not kept.
 */
export function chooseLanguage(client: ContentClient, lang: Lang): Promise<void> {
  return switchLang(lang).then(() => {
    if (currentLang() !== lang) return;
    return updateLocalRecord(client, LANGUAGE_RECORD, () => ({ lang })).then(() => {});
  });
}
