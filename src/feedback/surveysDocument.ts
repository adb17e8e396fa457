import { isJsonObject } from '../content/documentLoader';
import { textField } from '../content/documentFields';

/** A survey's identifier, kept as the document gives it (number or text). */
export type SurveyId = number | string;

export interface SurveyOption {
  label: string;
  /** Posted and remembered unchanged when the option is chosen. */
  value: unknown;
}

/** How a survey is answered: five stars, one button per option, or not at all. */
export type SurveyControls =
  { kind: 'stars' } | { kind: 'options'; options: SurveyOption[] } | { kind: 'none' };

/** One survey, read for drawing; fields the document lacks or mistypes are undefined. */
export interface Survey {
  id: SurveyId | undefined;
  name: string | undefined;
  published: string | undefined;
  /** The explanation, only when present and not empty. */
  text: string | undefined;
  controls: SurveyControls;
}

function readId(value: unknown): SurveyId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Options that can be drawn and answered: a text label and a value (any JSON value, null too). */
function readOptions(value: unknown): SurveyOption[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const options: SurveyOption[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry) || typeof entry.label !== 'string' || !('value' in entry)) continue;
    options.push({ label: entry.label, value: entry.value });
  }
  return options;
}

function readControls(record: Record<string, unknown>, id: SurveyId | undefined): SurveyControls {
  // Without an id an answer could not be posted or remembered.
  if (id === undefined) return { kind: 'none' };
  if (record.optionKind === 'points') return { kind: 'stars' };
  const options = readOptions(record.options);
  // A survey answered by options but without an options list offers nothing to choose.
  return options === undefined || options.length === 0
    ? { kind: 'none' }
    : { kind: 'options', options };
}

/** The surveys of a `surveys` document, in list order; entries that are not objects are skipped. */
export function readSurveys(doc: unknown): Survey[] {
  if (!isJsonObject(doc) || !Array.isArray(doc.surveys)) return [];
  const surveys: Survey[] = [];
  for (const entry of doc.surveys) {
    if (!isJsonObject(entry)) continue;
    const id = readId(entry.id);
    const text = textField(entry, 'text');
    surveys.push({
      id,
      name: textField(entry, 'name'),
      published: textField(entry, 'datetime_published'),
      text: text === '' ? undefined : text,
      controls: readControls(entry, id),
    });
  }
  return surveys;
}
