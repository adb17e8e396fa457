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

/** The language chosen now; read when a text is needed, never kept at module scope. */
export function currentLang(): Lang {
  return current;
}

/** Chooses the language; everything drawn from `useLang` is drawn again in it. */
export function setCurrentLang(lang: Lang): void {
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
