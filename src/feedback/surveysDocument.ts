import {
  POINTS,
  readSurveysDocument,
  SurveyRead,
  surveyKind,
} from '../../contract/documents/surveys';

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

function readControls(survey: SurveyRead): SurveyControls {
  // Without an id an answer could not be posted or remembered.
  if (survey.id === undefined) return { kind: 'none' };
  if (surveyKind(survey) === POINTS) return { kind: 'stars' };
  // Options that can be drawn and answered: a text label and a value (any JSON value, null too).
  const options = (survey.options ?? []).flatMap((option) =>
    option.label !== undefined && 'value' in option
      ? [{ label: option.label, value: option.value }]
      : [],
  );
  // A survey answered by options but without options offers nothing to choose.
  return options.length === 0 ? { kind: 'none' } : { kind: 'options', options };
}

/** The surveys of a `surveys` document, in list order; entries that are not objects are skipped. */
export function readSurveys(doc: unknown): Survey[] {
  return (readSurveysDocument(doc).surveys ?? []).flatMap((survey) =>
    survey === undefined
      ? []
      : [
          {
            id: survey.id,
            name: survey.name,
            published: survey.datetime_published,
            text: survey.text === '' ? undefined : survey.text,
            controls: readControls(survey),
          },
        ],
  );
}
