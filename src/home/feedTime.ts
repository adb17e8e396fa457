// A post's `time` comes as an ISO 8601 date and time. It is read here field by field, not with
// Date.parse, whose handling of anything but the strictest form differs between engines, and
// written as the local time of day on the 12-hour clock: in Turkish "9:05 AM" as the app has
// always written it (without Intl, which may put a narrow no-break space before AM/PM), in
// another language as Intl writes it there ("9:05 am"), its blanks made ordinary.
import { DEFAULT_LANG, type Lang } from '../content/language';
import { timeOfDay } from '../ui/dates';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant named by an ISO 8601 date and time; without an offset it is local time. */
export function parseFeedTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zulu, sign, offH, offM = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);

  let date: Date;
  if (zulu === undefined && sign === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    const offsetHours = sign === undefined ? 0 : Number(offH);
    const offsetMinutes = sign === undefined ? 0 : Number(offM);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local time of day of a post ("2:05 PM"), or undefined when `time` cannot be read. */
export function formatFeedTime(value: unknown, lang: Lang = DEFAULT_LANG): string | undefined {
  const date = parseFeedTime(value);
  if (date === undefined) return undefined;
  if (lang !== DEFAULT_LANG) return timeOfDay(lang, date);
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
