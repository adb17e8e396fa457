// The rules of a document that its schema cannot say, run by the console's check over the
// document's reading. They stay out of the files the app reads documents with.

import type { RuleError } from './check';
import type { ProgrammeRead } from './programme';
import type { SurveysRead } from './surveys';

/** What the schema cannot say: hours unique within a day, one kind of parallel list, day count. */
export function programmeRules(doc: ProgrammeRead): RuleError[] {
  const errors: RuleError[] = [];
  (doc.programme ?? []).forEach((day, dayIndex) => {
    const seen = new Set<string>();
    (day?.datas ?? []).forEach((row, rowIndex) => {
      const path = ['programme', dayIndex, 'datas', rowIndex];
      if (row?.box?.subBoxList !== undefined && row.box.subBoxListColumns !== undefined) {
        errors.push({
          path: [...path, 'box'],
          message: 'subBoxList ile subBoxListColumns aynı satırda birlikte olamaz',
        });
      }
      const hour = row?.hour;
      if (hour === undefined) return;
      if (seen.has(hour)) {
        errors.push({
          path: [...path, 'hour'],
          message: `"${hour}" saati bu günde ikinci kez geçiyor`,
        });
      }
      seen.add(hour);
    });
  });
  const days = doc.programmeContent?.tr?.days;
  if (days !== undefined && doc.programme !== undefined && days.length !== doc.programme.length) {
    errors.push({
      path: ['programmeContent', 'tr', 'days'],
      message: `gün sayısı (${days.length}) programme listesindeki gün sayısına (${doc.programme.length}) eşit olmalı`,
    });
  }
  return errors;
}

/** No two surveys with one id: an id names a survey's answers, as a number or as its text. */
export function surveysRules(doc: SurveysRead): RuleError[] {
  const errors: RuleError[] = [];
  const seen = new Set<string>();
  (doc.surveys ?? []).forEach((entry, index) => {
    if (entry?.id === undefined) return;
    const id = String(entry.id);
    if (seen.has(id)) {
      errors.push({
        path: ['surveys', index, 'id'],
        message: `"${id}" kimliği ikinci kez geçiyor`,
      });
    }
    seen.add(id);
  });
  return errors;
}
