// The records that the app posts: contact messages, opinions and survey answers. A body is taken
// only when it is UTF-8 JSON of exactly the record's fields with the expected types and sizes.

import { FORM_FIELDS, FormKey } from '../contract';
import {
  MAX_DEPTH,
  MAX_SURVEY_ID_CHARS,
  MAX_SURVEY_VALUE_CHARS,
  MAX_TEXT_CHARS,
} from '../contract/limits';

export interface ContactMessage {
  text: string;
  text2: string;
}

export interface OpinionMessage {
  text: string;
  text2: string;
  text3: string;
}

export interface SurveyAnswer {
  id: string | number;
  value: unknown;
}

export type FormRecord =
  | { form: 'contact'; record: ContactMessage }
  | { form: 'opinion'; record: OpinionMessage }
  /** `installId`: the anonymous install the app said the answer came from, if it said. */
  | { form: 'survey'; record: SurveyAnswer; installId?: string };

export class RecordError extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Characters as the attendee typed them: code points, not UTF-16 halves. */
function charCount(text: string): number {
  const pairs = text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g);
  return text.length - (pairs ? pairs.length : 0);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Deepest nesting of arrays and objects in a JSON text, stopping as soon as `limit` is passed.
 * Checked before parsing so that a body of thousands of brackets is refused without building it.
 */
export function nestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

function checkText(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new RecordError(`"${field}" bir metin olmalı`);
  if (LONE_SURROGATE.test(value)) throw new RecordError(`"${field}" geçersiz karakter içeriyor`);
  if (charCount(value) > MAX_TEXT_CHARS) {
    throw new RecordError(`"${field}" en çok ${MAX_TEXT_CHARS} karakter olabilir`);
  }
  return value;
}

function checkSurveyId(value: unknown): string | number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RecordError('"id" sonlu bir sayı olmalı');
    return value;
  }
  if (typeof value !== 'string') throw new RecordError('"id" bir sayı ya da metin olmalı');
  if (LONE_SURROGATE.test(value)) throw new RecordError('"id" geçersiz karakter içeriyor');
  if (charCount(value) > MAX_SURVEY_ID_CHARS) {
    throw new RecordError(`"id" en çok ${MAX_SURVEY_ID_CHARS} karakter olabilir`);
  }
  return value;
}

/**
 * True when a number of `value` is beyond what a double holds (1e400 parses as Infinity, which
 * JSON.stringify would store as null): the stored answer would differ from the one sent.
 */
function hasNonFiniteNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasNonFiniteNumber);
}

/** Reads a posted body as the record of `form`; throws RecordError saying what is wrong. */
export function parseRecord(form: FormKey, body: Buffer): FormRecord {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new RecordError('gövde geçerli UTF-8 değil');
  }
  if (nestingExceeds(text, MAX_DEPTH)) throw new RecordError('gövde çok derin iç içe');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RecordError('gövde geçerli JSON değil');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new RecordError('gövde bir JSON nesnesi olmalı');
  }
  const record = parsed as Record<string, unknown>;
  const expected: readonly string[] = FORM_FIELDS[form];
  const names = Object.keys(record);
  const extra = names.filter((name) => !expected.includes(name));
  if (extra.length > 0) throw new RecordError(`beklenmeyen alan: ${extra.join(', ')}`);
  const missing = expected.filter((name) => !names.includes(name));
  if (missing.length > 0) throw new RecordError(`eksik alan: ${missing.join(', ')}`);

  switch (form) {
    case 'contact':
      return {
        form,
        record: { text: checkText(record, 'text'), text2: checkText(record, 'text2') },
      };
    case 'opinion':
      return {
        form,
        record: {
          text: checkText(record, 'text'),
          text2: checkText(record, 'text2'),
          text3: checkText(record, 'text3'),
        },
      };
    case 'survey': {
      const id = checkSurveyId(record.id);
      if (hasNonFiniteNumber(record.value)) {
        throw new RecordError('"value" içinde saklanamayacak kadar büyük bir sayı var');
      }
      if (JSON.stringify(record.value).length > MAX_SURVEY_VALUE_CHARS) {
        throw new RecordError(
          `"value" JSON metni en çok ${MAX_SURVEY_VALUE_CHARS} karakter olabilir`,
        );
      }
      return { form, record: { id, value: record.value } };
    }
  }
}
