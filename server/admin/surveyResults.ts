// Survey results for the console: per survey of the published surveys document, the number of
// answers, and either the stars 1 to 5 with their mean or the count of each option. The figures
// come from the tallies kept as answers are stored (one per post without an install, each
// install's last answer), never from the answers themselves, so the page costs the same at ten
// answers or a hundred thousand. Answers are matched to options by their canonical JSON value.

import type Database from 'better-sqlite3';

import {
  MAX_STARS,
  MIN_STARS,
  OPTIONS,
  POINTS,
  readSurveysDocument,
  surveyKind,
  SurveyKind,
} from '../../contract/documents';
import { canonicalJson } from '../db/derived';

export { canonicalJson };

export interface ResultBar {
  label: string;
  count: number;
}

export interface SurveyResult {
  id: string;
  name: string;
  kind: SurveyKind;
  total: number;
  bars: ResultBar[];
  /** Mean of the stars, for a points survey with answers. */
  mean?: number;
  /** Phones (installs) that answered, and how many of them changed their answer since. */
  people: number;
  changed: number;
}

export function surveyResults(db: Database.Database, surveysDoc: unknown): SurveyResult[] {
  const rows = db
    .prepare(
      'SELECT survey_id, survey_id_is_number, value_key AS value, n FROM survey_tally WHERE n > 0',
    )
    .all() as { survey_id: string; survey_id_is_number: number; value: string; n: number }[];
  const installs = db
    .prepare(
      `SELECT survey_id, survey_id_is_number, COUNT(*) AS people, SUM(changes > 0) AS changed
       FROM survey_install GROUP BY 1, 2`,
    )
    .all() as { survey_id: string; survey_id_is_number: number; people: number; changed: number }[];
  const surveys = readSurveysDocument(surveysDoc).surveys ?? [];
  return surveys
    .filter((survey) => survey !== undefined)
    .map((survey) => {
      const id = survey.id;
      const isThis = (row: { survey_id: string; survey_id_is_number: number }) =>
        row.survey_id === String(id) &&
        (row.survey_id_is_number === 1) === (typeof id === 'number');
      const answers = new Map<string, number>();
      for (const row of rows) {
        if (isThis(row)) answers.set(row.value, (answers.get(row.value) ?? 0) + row.n);
      }
      const install = installs.find(isThis);
      const people = install?.people ?? 0;
      const changed = install?.changed ?? 0;
      const total = [...answers.values()].reduce((sum, n) => sum + n, 0);
      const name = survey.name ?? String(id);
      if (surveyKind(survey) === POINTS) {
        const stars = Array.from({ length: MAX_STARS - MIN_STARS + 1 }, (_, i) => MIN_STARS + i);
        const bars = stars.map((star) => ({
          label: `${star} yıldız`,
          count: answers.get(String(star)) ?? 0,
        }));
        const counted = bars.reduce((sum, bar) => sum + bar.count, 0);
        const mean =
          counted > 0
            ? bars.reduce((sum, bar, i) => sum + stars[i]! * bar.count, 0) / counted
            : undefined;
        return { id: String(id), name, kind: POINTS, total, bars, mean, people, changed };
      }
      const known = new Set<string>();
      const bars = (survey.options ?? []).map((option) => {
        const key = canonicalJson(option.value);
        known.add(key);
        return { label: option.label ?? key, count: answers.get(key) ?? 0 };
      });
      const other = [...answers]
        .filter(([key]) => !known.has(key))
        .reduce((sum, [, n]) => sum + n, 0);
      if (other > 0) bars.push({ label: 'Diğer (artık seçenekte olmayan yanıtlar)', count: other });
      return { id: String(id), name, kind: OPTIONS, total, bars, people, changed };
    });
}
