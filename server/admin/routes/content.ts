// The content page: a document uploaded, checked, shown as a summary before it is published;
// earlier versions restored.

import type { FastifyReply } from 'fastify';

import { ConsolePage, csrfOf, fileField, idParam, Notice, notice, sendPage } from '../console';
import { page } from '../html';
import { changedPaths, documentBytes } from '../documentDiff';
import { contentBody, previewBody } from '../pages';
import { diffProgramme } from '../programmeDiff';
import { PublishError } from '../publish';
import type { AdminStore } from '../store';
import {
  checkDocument,
  DOCUMENT_TITLES,
  EDITABLE_KEYS,
  EditableKey,
  isEditableKey,
  MAX_DOCUMENT_BYTES,
} from '../validate';

/**
 * Publishing takes two requests. The upload is checked and kept as a draft, and the answer is a
 * summary carrying the draft's id; the second request publishes that stored draft. The live file
 * stays as it is until then, so leaving the summary page changes nothing on the phones.
 */
const content: ConsolePage = async (scope, { store, publisher, audit }) => {
  const contentPage = (reply: FastifyReply, status: number, n?: Notice) => {
    // Read again for each answer, so a version added by the request before is already listed.
    const versions = Object.fromEntries(
      EDITABLE_KEYS.map((key) => [key, store.versions(key)]),
    ) as Record<EditableKey, ReturnType<AdminStore['versions']>>;
    return sendPage(
      reply,
      status,
      page(
        { title: 'İçerik', current: '/admin/icerik', csrf: csrfOf(reply), notice: n },
        contentBody(csrfOf(reply), versions, MAX_DOCUMENT_BYTES / 1024 / 1024),
      ),
    );
  };

  scope.get('/admin/icerik', async (request, reply) => contentPage(reply, 200, notice(request)));

  scope.get<{ Params: { key: string } }>('/admin/icerik/:key.json', async (request, reply) => {
    const { key } = request.params;
    // The key becomes part of a file path and of the download's file name, so it must be a known
    // document before either is built.
    if (!isEditableKey(key))
      return contentPage(reply, 404, { kind: 'error', text: 'Böyle bir belge yok.' });
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', `attachment; filename="${key}.json"`)
      .send(publisher.currentText(key));
  });

  scope.post<{ Params: { key: string } }>(
    '/admin/icerik/:key',
    { config: { upload: true } },
    async (request, reply) => {
      const { key } = request.params;
      if (!isEditableKey(key))
        return contentPage(reply, 404, { kind: 'error', text: 'Böyle bir belge yok.' });
      const bytes = fileField(request, 'document');
      const title = `${DOCUMENT_TITLES[key]} (${key}.json)`;
      let text: string;
      try {
        // With fatal set, a bad byte throws. The default would put replacement characters in its
        // place, and the damaged text could pass the check and be published.
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        return contentPage(reply, 400, {
          kind: 'error',
          text: [`${title} yayınlanmadı:`, 'dosya UTF-8 metin değil'],
        });
      }
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
      // Zero bytes are reported as no file chosen, before the document check can complain about
      // empty text.
      const checked =
        bytes.length === 0
          ? { ok: false as const, errors: ['dosya seçilmedi'] }
          : checkDocument(key, text);
      if (!checked.ok) {
        // The log gets just the number of errors; their texts go to the page.
        audit(request, 'içerik reddedildi', `${key}: ${checked.errors.length} hata`);
        return contentPage(reply, 400, {
          kind: 'error',
          text: [`${title} yayınlanmadı, yayındaki sürüm değişmedi:`, ...checked.errors],
        });
      }
      // Read before the draft is saved, so an unreadable live file fails the request without
      // leaving a draft behind.
      const current = publisher.currentText(key);
      // The draft keeps the text as uploaded, not the parsed document, so the organiser's own
      // formatting is what gets published.
      const draftId = store.saveDraft(key, text);
      let currentDoc: unknown;
      try {
        currentDoc = JSON.parse(current);
      } catch {
        // A live file that is not valid JSON must not block its replacement, so the comparison
        // goes on with undefined in its place.
        currentDoc = undefined;
      }
      // Rows and agenda keys exist in the programme alone; for other documents the summary gets no
      // such diff.
      const diff = key === 'programme' ? diffProgramme(currentDoc, checked.doc) : undefined;
      return sendPage(
        reply,
        200,
        page(
          {
            title: `${DOCUMENT_TITLES[key]}: yayın öncesi özet`,
            current: '/admin/icerik',
            csrf: csrfOf(reply),
          },
          previewBody(
            csrfOf(reply),
            key,
            draftId,
            {
              before: documentBytes(currentDoc),
              after: documentBytes(checked.doc),
              changed: changedPaths(currentDoc, checked.doc),
            },
            diff,
          ),
        ),
      );
    },
  );

  scope.post('/admin/icerik/taslak/:id', async (request, reply) => {
    const id = idParam(request);
    // A published draft is dropped, so submitting the same summary twice ends here with a 404
    // instead of a second version.
    const draft = store.draft(id);
    if (!draft || !isEditableKey(draft.key)) {
      return contentPage(reply, 404, {
        kind: 'error',
        text: 'Yüklenen belge bulunamadı; yeniden yükleyin.',
      });
    }
    try {
      // publish checks the text again and throws before touching the file if it fails. The draft
      // is dropped after that call, so a failed publication can be tried again from the same
      // draft.
      const version = publisher.publish(draft.key, draft.text, 'konsoldan yüklendi');
      store.dropDraft(id);
      audit(request, 'içerik yayınlandı', `${draft.key}: sürüm ${version}`);
    } catch (error) {
      if (error instanceof PublishError)
        return contentPage(reply, 400, { kind: 'error', text: error.errors });
      throw error;
    }
    return reply.redirect('/admin/icerik?durum=yayinlandi', 303);
  });

  scope.post('/admin/icerik/surum/:id', async (request, reply) => {
    const id = idParam(request);
    try {
      // The old text is published as a new version, so the history keeps growing and the log names
      // both ids.
      const restored = publisher.restore(id);
      audit(
        request,
        'içerik sürümü geri yüklendi',
        `${restored.key}: sürüm ${id} → ${restored.id}`,
      );
    } catch (error) {
      // PublishError stands for an unknown version and also for a kept text that no longer passes
      // the check; both answer 404 here.
      if (error instanceof PublishError)
        return contentPage(reply, 404, { kind: 'error', text: error.errors });
      throw error;
    }
    return reply.redirect('/admin/icerik?durum=geri-yuklendi', 303);
  });
};

export default content;
