// The inbox page: contact messages and opinions, searched, marked "İşlendi", downloaded.

import type { FastifyRequest } from 'fastify';

import { ConsolePage, csrfOf, field, idParam, sendPage } from '../console';
import { page } from '../html';
import { inboxCsv, inboxXlsx, readInbox } from '../inbox';
import { inboxBody } from '../pages';

const INBOX_SHOWN = 500;

const queryOf = (request: FastifyRequest) => {
  const q = (request.query as Record<string, unknown>).q;
  return typeof q === 'string' ? q.slice(0, 200) : '';
};

const inbox: ConsolePage = async (scope, { db, store, audit }) => {
  scope.get('/admin/gelenler', async (request, reply) => {
    const q = queryOf(request);
    return sendPage(
      reply,
      200,
      page(
        { title: 'Gelen mesajlar', current: '/admin/gelenler', csrf: csrfOf(reply) },
        inboxBody(csrfOf(reply), readInbox(db, q), q, INBOX_SHOWN),
      ),
    );
  });

  scope.get('/admin/gelenler.csv', async (request, reply) => {
    audit(request, 'gelen mesajlar indirildi', 'CSV');
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.csv"')
      .send(inboxCsv(readInbox(db, queryOf(request))));
  });

  scope.get('/admin/gelenler.xlsx', async (request, reply) => {
    audit(request, 'gelen mesajlar indirildi', 'XLSX');
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.xlsx"')
      .send(await inboxXlsx(readInbox(db, queryOf(request))));
  });

  scope.post<{ Params: { form: string; id: string } }>(
    '/admin/gelenler/:form/:id/isle',
    async (request, reply) => {
      const { form } = request.params;
      const id = idParam(request);
      if ((form !== 'contact' && form !== 'opinion') || id === 0) {
        return reply.redirect('/admin/gelenler', 303);
      }
      const marked = field(request, 'marked') === '1';
      store.setMark(form, id, marked);
      audit(
        request,
        marked ? 'mesaj işlendi olarak işaretlendi' : 'mesajın işlendi işareti kaldırıldı',
        `${form} #${id}`,
      );
      const q = field(request, 'q');
      return reply.redirect(`/admin/gelenler${q ? `?q=${encodeURIComponent(q)}` : ''}`, 303);
    },
  );
};

export default inbox;
