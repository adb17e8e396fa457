// Values the database keeps beside what was posted, worked out the same way when a row is
// stored and when an older file is migrated: the inbox's search text and an answer's key.

import { isObject } from '../../contract/documents';

/** Lower-cased with Turkish rules (İ → i, I → ı), so a search finds "İstanbul" as "istanbul". */
export function searchFold(value: string): string {
  return value.toLocaleLowerCase('tr-TR');
}

/** The text a message is searched in: who sent it, their phone and the message. */
export function messageSearchText(name: string, phone: string, message: string): string {
  return searchFold(`${name}\n${phone}\n${message}`);
}

/** JSON text with object keys sorted, so equal values give equal texts. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The key an answer is counted under: its value's canonical JSON (the stored text if not JSON). */
export function answerKey(storedValue: string): string {
  try {
    return canonicalJson(JSON.parse(storedValue));
  } catch {
    return storedValue;
  }
}
