// The live feed page: the organisers add a photo post, hide, show or delete posts.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import {
  ConsolePage,
  csrfOf,
  field,
  fileField,
  idParam,
  Notice,
  notice,
  sendPage,
} from '../console';
import { page } from '../html';
import { feedBody } from '../pages';
import { MAX_PHOTO_BYTES, PHOTO_SIZES, PhotoError, processPhoto } from '../photos';
import { writeAtomically } from '../publish';

const feed: ConsolePage = async (scope, { live, contentDir, now, audit }) => {
  const feedDir = path.join(contentDir, 'static', 'feed');

  // typed is passed by a refused post; the other answers leave it out.
  const feedPage = (
    reply: FastifyReply,
    status: number,
    n?: Notice,
    typed?: { owner: string; text: string },
  ) =>
    sendPage(
      reply,
      status,
      page(
        { title: 'Canlı akış', current: '/admin/akis', csrf: csrfOf(reply), notice: n },
        feedBody(csrfOf(reply), live.posts(), MAX_PHOTO_BYTES / 1024 / 1024, typed),
      ),
    );

  scope.get('/admin/akis', async (request, reply) => feedPage(reply, 200, notice(request)));

  scope.post('/admin/akis', { config: { upload: true } }, async (request, reply) => {
    const owner = field(request, 'owner').trim();
    const text = field(request, 'text').trim();
    // A refused post keeps what was typed: the form shows it again under the notice.
    const refuse = (status: number, message: string) =>
      feedPage(
        reply,
        status,
        { kind: 'error', text: `${message} Hiçbir şey paylaşılmadı.` },
        { owner: field(request, 'owner'), text: field(request, 'text') },
      );
    // The text fields are checked first, so the costly photo work is skipped for a form that would
    // be refused anyway.
    if (owner === '' || owner.length > 100)
      return refuse(400, 'Paylaşan adı gerekli (en çok 100 karakter).');
    if (text.length > 1000) return refuse(400, 'Açıklama en çok 1000 karakter olabilir.');
    let versions: Buffer[];
    try {
      // The photo is processed before a post or a file exists, so a bad picture leaves nothing to
      // undo.
      versions = (await processPhoto(fileField(request, 'photo'))).versions;
    } catch (error) {
      // The status hangs on the wording of the error: a message containing "büyük" gives 413,
      // others 400. Rewording the photo errors can change the status.
      if (error instanceof PhotoError)
        return refuse(error.message.includes('büyük') ? 413 : 400, error.message);
      throw error;
    }
    fs.mkdirSync(feedDir, { recursive: true });
    // Names of the files finished so far, kept for the clean-up below.
    const written: string[] = [];
    let id: number;
    try {
      // The file names contain the post's id, so they can be made only inside this callback, once
      // addPost has an id to give. A result looks like live-12-9f3a01bc-800.jpg.
      id = live.addPost({ owner, text, time: new Date(now()) }, (newId) => {
        const stamp = crypto.randomBytes(4).toString('hex');
        const names = PHOTO_SIZES.map((size) => `live-${newId}-${stamp}-${size}.jpg`);
        names.forEach((name, i) => {
          // Relies on processPhoto returning its buffers in the order of PHOTO_SIZES; otherwise a
          // picture would be stored under another size's name.
          writeAtomically(path.join(feedDir, name), versions[i]!);
          written.push(name);
        });
        // Phones show the 800 px version; the 1600 px one is kept for print and the web.
        return { uri: `{ORIGIN}/static/feed/${names[1]}`, files: names };
      });
    } catch (error) {
      // If the second write fails, the first file is already in place and is removed here; the
      // error then goes on to the console's error handler.
      for (const name of written) fs.rmSync(path.join(feedDir, name), { force: true });
      throw error;
    }
    audit(request, 'akış paylaşımı eklendi', `#${id} ${owner}`);
    return reply.redirect('/admin/akis?durum=paylasildi', 303);
  });

  // One handler serves both directions. Without "as const" the three values would share the type
  // string or boolean, and hidden could not be passed to setHidden.
  for (const [action, hidden, done] of [
    ['gizle', true, 'gizlendi'],
    ['goster', false, 'gosterildi'],
  ] as const) {
    scope.post(`/admin/akis/:id/${action}`, async (request, reply) => {
      const id = idParam(request);
      if (!live.setHidden(id, hidden))
        return feedPage(reply, 404, { kind: 'error', text: 'Paylaşım bulunamadı.' });
      audit(request, hidden ? 'akış paylaşımı gizlendi' : 'akış paylaşımı gösterildi', `#${id}`);
      return reply.redirect(`/admin/akis?durum=${done}`, 303);
    });
  }

  scope.post('/admin/akis/:id/sil', async (request, reply) => {
    const id = idParam(request);
    // The post goes first and its files after it, so a failed removal leaves a stray file rather
    // than a post without its picture.
    const files = live.deletePost(id);
    if (!files) return feedPage(reply, 404, { kind: 'error', text: 'Paylaşım bulunamadı.' });
    for (const name of files) {
      // Only files the console itself wrote, by their plain names, are removed.
      if (/^live-\d+-[0-9a-f]+-\d+\.jpg$/.test(name))
        fs.rmSync(path.join(feedDir, name), { force: true });
    }
    audit(request, 'akış paylaşımı silindi', `#${id}`);
    return reply.redirect('/admin/akis?durum=silindi', 303);
  });
};

export default feed;
