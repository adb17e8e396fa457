// Documents: GET /_api/content/data/<key>, whole, one entry per `id`, or in feed pages.

import { DATA_PREFIX } from '../../contract';
import { FEED_PARAMS, isDocumentKey } from '../../contract/documentRules';
import { pageAfter, parseFeedId } from '../feed';
import type { ServerPlugin } from './context';
import { acceptRawBodies, answerOptions, notAllowed, queryValue, sendError } from './reply';

const documents: ServerPlugin = async (app, { content, live }) => {
  acceptRawBodies(app);

  app.get<{ Params: { key: string } }>(`${DATA_PREFIX}:key`, async (request, reply) => {
    const { key } = request.params;
    // Settles unknown keys with a 404 here, before the ternary below would pass them to
    // `content.get`.
    if (!isDocumentKey(key)) return sendError(reply, 404, `bilinmeyen içerik: ${key}`);
    const doc =
      key === 'mainFeed'
        ? live.feedDocument()
        : key === 'announcements'
          ? live.announcementsDocument()
          : await content.get(key);
    // `no-cache` lets a client keep a copy but makes it ask again before each use.
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache');
    switch (doc.shape) {
      case 'whole':
        return reply.send(doc.json);
      case 'byId': {
        const id = queryValue(request, 'id');
        if (id === undefined) return sendError(reply, 404, 'id parametresi gerekli');
        const entry = doc.entries.get(id);
        if (entry === undefined) return sendError(reply, 404, `bilinmeyen id: ${id}`);
        return reply.send(entry);
      }
      case 'feed': {
        const query = request.query as Record<string, unknown>;
        // A request with neither parameter gets the ready-made first page. With only one, such as
        // `?lastId=5`, this test fails and the request goes on to the 400 below.
        if (query[FEED_PARAMS.lastId] === undefined && query[FEED_PARAMS.firstId] === undefined) {
          return reply.send(doc.firstPageJson);
        }
        const lastText = queryValue(request, FEED_PARAMS.lastId);
        const firstText = queryValue(request, FEED_PARAMS.firstId);
        if (lastText === undefined || firstText === undefined) {
          return sendError(reply, 400, 'lastId ve firstId birlikte verilmeli');
        }
        const lastId = parseFeedId(lastText);
        const firstId = parseFeedId(firstText);
        // An unreadable lastId answers 404 and an unreadable firstId 400. lastId is checked first,
        // so when both are unreadable the reply is 404.
        if (lastId === undefined) return sendError(reply, 404, `bilinmeyen lastId: ${lastText}`);
        if (firstId === undefined) return sendError(reply, 400, 'firstId bir sayı olmalı');
        // Unlike `firstPageJson`, this page depends on the two ids, so it is worked out and turned
        // into text per request.
        return reply.send(JSON.stringify(pageAfter(doc.feed, lastId, firstId)));
      }
    }
  });

  app.options(`${DATA_PREFIX}:key`, answerOptions('GET, HEAD, OPTIONS'));
  // The methods named here must match those in the OPTIONS answer above, or the two replies would
  // contradict each other.
  app.route({
    method: ['POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${DATA_PREFIX}:key`,
    handler: notAllowed('GET, HEAD, OPTIONS'),
  });
};

export default documents;
