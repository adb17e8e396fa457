// The inbox page: contact messages and opinions, searched, marked "İşlendi", downloaded.

import type { FastifyRequest } from 'fastify';

import { ConsolePage, csrfOf, field, idParam, sendPage } from '../console';
import { page } from '../html';
import {
  countInbox,
  inboxCsv,
  inboxXlsx,
  type InboxQuery,
  parseCursor,
  readInboxPage,
} from '../inbox';
import { inboxBody } from '../pages';

/** Messages on one page of the inbox. */
export const INBOX_PAGE = 100;

/**
 * A repeated q arrives as an array and counts as no search; a long one is cut to 200 characters.
 */
const queryOf = (request: FastifyRequest) => {
  const q = (request.query as Record<string, unknown>).q;
  return typeof q === 'string' ? q.slice(0, 200) : '';
};

/** The search, the filter and where the page starts, as the address gives them. */
const inboxQueryOf = (request: FastifyRequest): InboxQuery => {
  // Any durum other than "islenmemis" shows processed and unprocessed messages together.
  const params = request.query as Record<string, unknown>;
  return {
    query: queryOf(request),
    unprocessed: params.durum === 'islenmemis',
    after: parseCursor(params.sonra),
  };
};

const inbox: ConsolePage = async (scope, { db, store, audit }) => {
  scope.get('/admin/gelenler', async (request, reply) => {
    const query = inboxQueryOf(request);
    const counts = countInbox(db, query);
    // found is the total for the list on screen. With 40 matches of which 12 are unprocessed, it
    // is 40 without the filter and 12 with it, while unprocessedFound is 12 both times.
    const view = {
      query: query.query ?? '',
      unprocessed: query.unprocessed === true,
      later: query.after !== undefined,
      found: query.unprocessed === true ? counts.unprocessed : counts.found,
      unprocessedFound: counts.unprocessed,
    };
    return sendPage(
      reply,
      200,
      page(
        { title: 'Gelen mesajlar', current: '/admin/gelenler', csrf: csrfOf(reply) },
        inboxBody(csrfOf(reply), readInboxPage(db, query, INBOX_PAGE), view),
      ),
    );
  });

  scope.get('/admin/gelenler.csv', async (request, reply) => {
    // Logged before the file is built, so an export that then fails is still on record.
    audit(request, 'gelen mesajlar indirildi', 'CSV');
    // The export follows the search and the filter but clears the cursor, so it starts from the
    // beginning even when asked for from a later page.
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.csv"')
      .send(inboxCsv(db, { ...inboxQueryOf(request), after: undefined }));
  });

  scope.get('/admin/gelenler.xlsx', async (request, reply) => {
    audit(request, 'gelen mesajlar indirildi', 'XLSX');
    // Same selection as the CSV, so both downloads hold the same messages for the same address.
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.xlsx"')
      .send(inboxXlsx(db, { ...inboxQueryOf(request), after: undefined }));
  });

  scope.post<{ Params: { form: string; id: string } }>(
    '/admin/gelenler/:form/:id/isle',
    async (request, reply) => {
      const { form } = request.params;
      const id = idParam(request);
      // An unknown form or an id of 0 leads back to the inbox with nothing marked and nothing
      // logged.
      if ((form !== 'contact' && form !== 'opinion') || id === 0) {
        return reply.redirect('/admin/gelenler', 303);
      }
      // The same address sets and clears the mark: "1" sets it, and another value or a missing
      // field clears it.
      const marked = field(request, 'marked') === '1';
      store.setMark(form, id, marked);
      audit(
        request,
        marked ? 'mesaj işlendi olarak işaretlendi' : 'mesajın işlendi işareti kaldırıldı',
        `${form} #${id}`,
      );
      // The search is carried back, but not the filter or the page start. Encoding keeps a search
      // such as "a&b" in one piece, as a%26b.
      const q = field(request, 'q');
      return reply.redirect(`/admin/gelenler${q ? `?q=${encodeURIComponent(q)}` : ''}`, 303);
    },
  );
};

export default inbox;
