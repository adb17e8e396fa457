import { type Lang, LOCALES } from '../content/language';

/**
 * Dates and times in a language, from the platform's calendar data (Intl) rather than month
 * names of the app's own. Every blank Intl writes (some engines put U+202F or U+00A0 before
 * AM/PM or between parts) becomes an ordinary space, so the texts are the same on every engine.
 */

/**
 * A whole number with its thousands marked by `mark`: 4.812 in Turkish, 4,812 in English (the
 * text tables' counts, written without Intl like the congress dates).
 */
export function groupedCount(n: number, mark: string): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, mark);
}

function plainBlanks(text: string): string {
  return text.replace(/[\u00a0\u202f\u2009]/g, ' ');
}

/** A day of a month with its name, in the language's order ("24 Nisan", "24 April"). */
export function dayAndMonth(lang: Lang, year: number, monthIndex: number, day: number): string {
  return plainBlanks(
    new Intl.DateTimeFormat(LOCALES[lang], {
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    }).format(Date.UTC(year, monthIndex, day)),
  );
}

/** The local time of day on the 12-hour clock, as the language writes it ("2:05 pm"). */
export function timeOfDay(lang: Lang, date: Date): string {
  return plainBlanks(
    new Intl.DateTimeFormat(LOCALES[lang], {
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h12',
    }).format(date),
  );
}
