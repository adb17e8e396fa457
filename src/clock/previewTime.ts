/**
 * Congress times written and read in İstanbul time, whatever the device's zone: the preview
 * address (`?now=2019-04-24T10:15`) and the preview strip. Europe/Istanbul has kept UTC+3 all
 * year since 2016, so the offset is fixed.
 */
import { dayAndMonth } from '../ui/dates';
import { DEFAULT_LANG, type Lang } from '../content/language';
import { istanbulInstant, istanbulWallClock } from './istanbulTime';

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2})(?::(\d{2}))?$/;

/** A moment written YYYY-MM-DDTHH or YYYY-MM-DDTHH:MM in İstanbul time; undefined otherwise. */
export function parseIstanbulMoment(text: string): Date | undefined {
  const match = MOMENT.exec(text.trim());
  if (match === null) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = match
    .slice(1)
    .map((part) => Number(part ?? '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || day < 1) return undefined;
  const instant = new Date(istanbulInstant(year, month - 1, day, hour, minute));
  // A day past the month's end would roll over into the next month.
  if (istanbulWallClock(instant).day !== day) return undefined;
  return instant;
}

/** The preview moment of a page address's query (`?now=…`), when it holds a valid one. */
export function previewFromQuery(search: string): Date | undefined {
  const value = new URLSearchParams(search).get('now');
  return value === null ? undefined : parseIstanbulMoment(value);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A moment as the strip shows it, in İstanbul time: "24 Nisan 10:15", "24 April 10:15". */
export function istanbulClockText(moment: Date, lang: Lang = DEFAULT_LANG): string {
  const { year, day, month, hours, minutes } = istanbulWallClock(moment);
  return `${dayAndMonth(lang, year, month, day)} ${twoDigits(hours)}:${twoDigits(minutes)}`;
}
