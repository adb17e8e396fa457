/** Programme documents for the fuzz tests, and agenda records that mark their items. */
import { testProgramme } from '../programme/testProgramme';
import { documents, sampleDocument } from './fuzzKit';
import type { Json } from './mutations';

export const programmeSeeds: Json[] = [
  sampleDocument('programme.json'),
  testProgramme as unknown as Json,
];

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.prototype.hasOwnProperty.call(value, name)
      ? (value as Record<string, unknown>)[name]
      : undefined
    : undefined;
}

/**
 * An agenda record marking every row and parallel item the documents name by an hour, so
 * that the screens look each entry up in a (possibly broken) document.
 */
export function agendaMarking(...docs: unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const doc of docs) {
    asList(fieldOf(doc, 'programme')).forEach((day, d) => {
      for (const row of asList(fieldOf(day, 'datas'))) {
        const hour = fieldOf(row, 'hour');
        if (typeof hour !== 'string') continue;
        record[`${d}||${hour}||undefined`] = true;
        const box = fieldOf(row, 'box');
        const items = [
          ...asList(fieldOf(box, 'subBoxList')),
          ...asList(fieldOf(box, 'subBoxListColumns')),
        ];
        items.forEach((_, i) => {
          record[`${d}||${hour}||${i}`] = true;
        });
      }
    });
  }
  record.count = Object.keys(record).length;
  return record;
}

/** Agenda records as a phone may hold them: the seeds' markings, broken like the documents. */
export const agendaRecords = documents(programmeSeeds.map((seed) => agendaMarking(seed) as Json));
