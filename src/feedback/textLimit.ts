import { MAX_TEXT_CHARS } from '../../contract/limits';

/** An input's text within the limit, and how many characters were cut to get it there. */
export interface LimitedText {
  text: string;
  cut: number;
}

/**
 * Cuts a text to `limit` UTF-16 units (never more code points than the server takes), without
 * splitting a character written as two units; `cut` counts the characters left out.
 */
export function limitText(value: string, limit: number = MAX_TEXT_CHARS): LimitedText {
  if (value.length <= limit) return { text: value, cut: 0 };
  let end = limit;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  const text = value.slice(0, end);
  return { text, cut: [...value.slice(end)].length };
}

/** The share of the limit past which a long input shows its counter. */
export const COUNTER_FROM = 0.9;

/** Whether a long input of `length` shows its counter. */
export function showsCounter(length: number, limit: number = MAX_TEXT_CHARS): boolean {
  return length > limit * COUNTER_FROM;
}
