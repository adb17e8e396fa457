/** The app's one reading of the current time (tests set it through Jest's fake system time). */
export function now(): Date {
  return new Date();
}
