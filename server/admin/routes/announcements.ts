// The announcements page: add, edit and delete announcements, each shown from its time on.

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  ConsolePage,
  csrfOf,
  field,
  idParam,
  Notice,
  notice,
  parseLocalTime,
  sendPage,
} from '../console';
import { page } from '../html';
import { announcementsBody } from '../pages';

/**
 * Both writing forms go through readAnnouncement, and a refusal redraws the full page with an
 * error notice and a matching status. A change is logged after it has succeeded, so refused forms
 * and unknown ids leave no audit entry.
 */
const announcements: ConsolePage = async (scope, { live, now, audit }) => {
  const announcementsPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    n?: Notice,
  ) => {
    const editId = Number((request.query as Record<string, unknown>).duzenle);
    // Without duzenle in the address Number(undefined) gives NaN, which fails this test, and the
    // page is drawn with no announcement picked for editing.
    const editing = Number.isSafeInteger(editId) ? live.announcement(editId) : undefined;
    return sendPage(
      reply,
      status,
      page(
        { title: 'Duyurular', current: '/admin/duyurular', csrf: csrfOf(reply), notice: n },
        announcementsBody(csrfOf(reply), live.announcements(), editing, now()),
      ),
    );
  };

  // Returns either the error text to show or the checked values; the callers tell them apart by
  // typeof.
  const readAnnouncement = (request: FastifyRequest) => {
    const name = field(request, 'name').trim();
    // Browsers send a textarea's line breaks as CRLF. They are turned into LF before the length
    // check, so a break counts as one character: "a", break, "b" is 3 long, not 4.
    const text = field(request, 'text').replace(/\r\n/g, '\n');
    const when = field(request, 'published_at').trim();
    if (name === '' || name.length > 200) return 'Başlık gerekli (en çok 200 karakter).';
    if (text.trim() === '' || text.length > 5000) return 'Metin gerekli (en çok 5000 karakter).';
    // An empty time means now. This holds for an edit too, so clearing the field moves an existing
    // announcement to the present moment.
    const publishedAt = when === '' ? new Date(now()) : parseLocalTime(when);
    if (!publishedAt) return 'Yayın zamanı GG.AA.YYYY SS:DD biçiminde okunamadı.';
    return { name, text, publishedAt };
  };

  scope.get('/admin/duyurular', async (request, reply) =>
    announcementsPage(request, reply, 200, notice(request)),
  );

  scope.post('/admin/duyurular', async (request, reply) => {
    const input = readAnnouncement(request);
    if (typeof input === 'string')
      return announcementsPage(request, reply, 400, { kind: 'error', text: input });
    const id = live.addAnnouncement(input);
    audit(request, 'duyuru eklendi', `#${id} ${input.name}`);
    // The 303 makes the browser fetch the list with GET, so reloading the page afterwards does not
    // add the announcement a second time.
    return reply.redirect('/admin/duyurular?durum=eklendi', 303);
  });

  scope.post('/admin/duyurular/:id', async (request, reply) => {
    const id = idParam(request);
    const input = readAnnouncement(request);
    if (typeof input === 'string')
      return announcementsPage(request, reply, 400, { kind: 'error', text: input });
    if (!live.updateAnnouncement(id, input)) {
      return announcementsPage(request, reply, 404, { kind: 'error', text: 'Duyuru bulunamadı.' });
    }
    audit(request, 'duyuru düzenlendi', `#${id} ${input.name}`);
    return reply.redirect('/admin/duyurular?durum=kaydedildi', 303);
  });

  scope.post('/admin/duyurular/:id/sil', async (request, reply) => {
    const id = idParam(request);
    if (!live.deleteAnnouncement(id)) {
      return announcementsPage(request, reply, 404, { kind: 'error', text: 'Duyuru bulunamadı.' });
    }
    audit(request, 'duyuru silindi', `#${id}`);
    return reply.redirect('/admin/duyurular?durum=silindi', 303);
  });
};

export default announcements;
