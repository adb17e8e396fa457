// The survey results page, and its figures as JSON for the page's charts.

import { ConsolePage, csrfOf, sendPage } from '../console';
import { page } from '../html';
import { surveysBody } from '../pages';
import { surveyResults } from '../surveyResults';

const surveys: ConsolePage = async (scope, { db, publisher }) => {
  // Runs anew on each request, so the figures follow the document the publisher holds at that
  // moment. If `currentText` throws or its text does not parse, `surveyResults` is handed
  // undefined.
  const currentSurveys = () => {
    try {
      return JSON.parse(publisher.currentText('surveys')) as unknown;
    } catch {
      return undefined;
    }
  };

  scope.get('/admin/anketler', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page(
        { title: 'Anket sonuçları', current: '/admin/anketler', csrf: csrfOf(reply), charts: true },
        surveysBody(surveyResults(db, currentSurveys())),
      ),
    ),
  );

  // Same computation as the page above. `mean` is undefined for a points survey without answers
  // and for options surveys, so the JSON leaves that property out.
  scope.get('/admin/anketler.json', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send({ surveys: surveyResults(db, currentSurveys()) }),
  );
};

export default surveys;
