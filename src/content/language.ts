import { useSyncExternalStore } from 'react';

/**
 * The interface language: one setting for the fixed texts, the documents' `LangMap`s, dates and
 * times, and what the screen reader is told. Turkish until the attendee chooses otherwise; the
 * choice is kept on the phone (./languageRecord.ts) and applies at once everywhere.
 */
export const LANGUAGES = ['tr', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];
export const DEFAULT_LANG: Lang = 'tr';

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The locale each language's dates and times are written in (24-hour clock in both). */
export const LOCALES: Record<Lang, string> = { tr: 'tr-TR', en: 'en-GB' };

let current: Lang = DEFAULT_LANG;
const listeners = new Set<() => void>();
/** Choices made so far: a switch waiting for its texts gives way to a choice made meanwhile. */
let choices = 0;
/** Switches waiting for their language's texts. */
let switching = 0;
/** Brings a language's texts in before it is chosen; undefined when they are in already. */
let prepare: (lang: Lang) => Promise<void> | undefined = () => undefined;

/** The language chosen now; read when a text is needed, never kept at module scope. */
export function currentLang(): Lang {
  return current;
}

/** Chooses the language; everything drawn from `useLang` is drawn again in it. */
export function setCurrentLang(lang: Lang): void {
  choices += 1;
  if (lang === current) return;
  current = lang;
  for (const listener of [...listeners]) listener();
}

/** Tells `listener` of every change of language; returns the unsubscribe. */
export function onLangChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The chosen language, drawn again when it changes. */
export function useLang(): Lang {
  return useSyncExternalStore(onLangChange, currentLang, currentLang);
}

/** Set by the text tables: how a language's texts are brought in before it is chosen. */
export function setLanguagePreparer(prepareTexts: (lang: Lang) => Promise<void> | undefined) {
  prepare = prepareTexts;
}

/**
 * Chooses `lang` once its texts are in: at once when they are (the phones, Turkish), else once
 * they have been fetched (English on the web). A choice made meanwhile wins; texts that cannot
 * be fetched leave the language as it was.
 */
export function switchLang(lang: Lang): Promise<void> {
  const ready = prepare(lang);
  if (ready === undefined) {
    setCurrentLang(lang);
    return Promise.resolve();
  }
  const before = choices;
  switching += 1;
  return ready
    .then(
      () => {
        if (choices === before) setCurrentLang(lang);
      },
      () => undefined,
    )
    .finally(() => {
      switching -= 1;
    });
}

/** Whether a switch is waiting for its language's texts (the web's start draws nothing until then). */
export function isLangSwitching(): boolean {
  return switching > 0;
}
