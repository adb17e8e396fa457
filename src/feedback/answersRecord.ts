import { MAX_STARS } from '../../contract/documents/surveys';
import { isJsonObject, JsonObject } from '../content/documentLoader';
import type { SurveyId } from './surveysDocument';

/** The local record "answers": survey id (as text) to the answer last recorded. */
export type AnswersRecord = JsonObject;

/** The stars of a points survey, one limit with the console's results. */
export { MAX_STARS };

/** A stored value that is not an object counts as no record. */
export function asAnswersRecord(value: unknown): AnswersRecord | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The stored record with one survey's entry set (added, or replacing the earlier answer). */
export function withAnswer(current: unknown, id: SurveyId, value: unknown): AnswersRecord {
  return { ...(asAnswersRecord(current) ?? {}), [String(id)]: value };
}

/** Stars lit for a survey: its remembered answer when that is a number of stars, else none. */
export function starsFor(answers: AnswersRecord | undefined, id: SurveyId): number {
  const value = answers?.[String(id)];
  return typeof value === 'number' && value >= 0 && value <= MAX_STARS ? value : 0;
}

/**
 * Keeps the answer chosen last for a survey, whatever order the posts complete in. Each choice
 * takes a ticket when it is made; its change of the record leaves the survey's entry alone when
 * a later choice for that survey has already been written.
 */
export function createAnswerOrder() {
  let lastTicket = 0;
  const written = new Map<string, number>();
  return {
    take(): number {
      lastTicket += 1;
      return lastTicket;
    },
    change(id: SurveyId, value: unknown, ticket: number): (current: unknown) => AnswersRecord {
      return (current) => {
        const key = String(id);
        if ((written.get(key) ?? 0) > ticket) return asAnswersRecord(current) ?? {};
        written.set(key, ticket);
        return withAnswer(current, id, value);
      };
    },
  };
}

/** Shared by every Survey screen: a recording outlives the screen that started it. */
export const answerOrder = createAnswerOrder();
