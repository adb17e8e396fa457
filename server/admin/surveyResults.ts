// Survey results for the console: per survey of the published surveys document, the number of
// answers, and either the stars 1 to 5 with their mean or the count of each option. Answers are
// matched to options by their JSON value, with object keys in a fixed order.

import type Database from 'better-sqlite3';

import {
  isObject,
  MAX_STARS,
  MIN_STARS,
  OPTIONS,
  POINTS,
  readSurveysDocument,
  surveyKind,
  SurveyKind,
} from '../../contract/documents';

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

export function surveyResults(db: Database.Database, surveysDoc: unknown): SurveyResult[] {
  const rows = db
    .prepare(
      'SELECT survey_id, survey_id_is_number, value, COUNT(*) AS n FROM survey GROUP BY 1, 2, 3',
    )
    .all() as { survey_id: string; survey_id_is_number: number; value: string; n: number }[];
  const surveys = readSurveysDocument(surveysDoc).surveys ?? [];
  return surveys
    .filter((survey) => survey !== undefined)
    .map((survey) => {
      const id = survey.id;
      const answers = new Map<string, number>();
      for (const row of rows) {
        const matches =
          row.survey_id === String(id) &&
          (row.survey_id_is_number === 1) === (typeof id === 'number');
        if (!matches) continue;
        let key: string;
        try {
          key = canonicalJson(JSON.parse(row.value));
        } catch {
          key = row.value;
        }
        answers.set(key, (answers.get(key) ?? 0) + row.n);
      }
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
        return { id: String(id), name, kind: POINTS, total, bars, mean };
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
      return { id: String(id), name, kind: OPTIONS, total, bars };
    });
}
