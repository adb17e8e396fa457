/**
 * The congress's wall clock. The programme's hours are İstanbul hours, so the app reads every
 * congress date and time of day in İstanbul time, whatever zone the device is set to.
 * Europe/Istanbul has kept UTC+03:00 all year since 2016 (and was on it throughout April
 * 2019), so the offset is fixed.
 */

/** İstanbul's offset from UTC, in minutes. */
export const ISTANBUL_OFFSET_MINUTES = 180;
const ISTANBUL_OFFSET_MS = ISTANBUL_OFFSET_MINUTES * 60 * 1000;

export interface WallClock {
  year: number;
  /** Counted from 0 (January), as `Date` counts months. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The date and time of day of an instant on İstanbul's wall clock. */
export function istanbulWallClock(moment: Date): WallClock {
  const shifted = new Date(moment.getTime() + ISTANBUL_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

/** The instant at which İstanbul's wall clock shows the given date and time. */
export function istanbulInstant(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
): number {
  return Date.UTC(year, month, day, hours, minutes) - ISTANBUL_OFFSET_MS;
}
