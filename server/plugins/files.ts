// Files: the pictures under /static/ (portraits, feed photos and media, confined to
// <contentDir>/static) and the exported web app at "/", with index.html for every other path so
// that the single-page app opens wherever it is entered.

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';

import { ServedRoot } from '../servedRoot';
import {
  BUILD_FOLDERS,
  cacheControlFor,
  contentSecurityPolicy,
  firstPictureLink,
  isSourceMap,
  REVALIDATE,
} from '../webHeaders';
import type { ServerOptions, ServerPlugin } from './context';
import { isUnder, sendError } from './reply';
import { rawPathOf, safeRelativePath } from '../safePath';

const WEB_MISSING =
  'OLVEK web uygulaması henüz derlenmemiş. Derlemek için "npm run build:web" komutunu çalıştırın.\n';

/** The folders that this plugin serves: the pictures, and the web build when one is set. */
export function servedFolders(options: ServerOptions) {
  return {
    staticRoot: path.resolve(options.contentDir, 'static'),
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
  };
}

const files: ServerPlugin = async (app, { options, origin, live }) => {
  const pictureOrigins = { origin, imageOrigins: options.imageOrigins ?? [] };
  const policy = contentSecurityPolicy(pictureOrigins);
  /** The app page, with the feed's first picture named for the browser to fetch at once. */
  const sendPage = (reply: FastifyReply, dir: string) => {
    const feed = live.feedDocument();
    const link =
      feed.shape === 'feed' ? firstPictureLink(feed.feed.posts[0]?.uri, pictureOrigins) : undefined;
    if (link !== undefined) reply.header('link', link);
    return reply
      .header('cache-control', REVALIDATE)
      .sendFile('index.html', dir, { cacheControl: false });
  };
  const { staticRoot, webDir } = servedFolders(options);
  const pictures = new ServedRoot(staticRoot);
  const web = webDir === undefined ? undefined : new ServedRoot(webDir);
  let webFound = false;
  const webAvailable = () =>
    (webFound ||= webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html')));

  await app.register(fastifyStatic, {
    root: staticRoot,
    serve: false,
    index: false,
    dotfiles: 'deny',
  });

  app.get('/static/*', async (request, reply) => {
    const safe = safeRelativePath(rawPathOf(request.raw.url ?? '').slice('/static/'.length));
    if (!safe.ok) return sendError(reply, safe.status, 'geçersiz dosya yolu');
    if (live.isHiddenPicture(safe.relative) || !(await pictures.holdsFile(safe.relative))) {
      return sendError(reply, 404, 'bulunamadı');
    }
    // Organisers may replace a picture under its name: checked again on every use (ETag).
    return reply
      .header('cache-control', REVALIDATE)
      .sendFile(safe.relative, staticRoot, { cacheControl: false });
  });

  app.get('/*', async (request, reply) => {
    const rawPath = rawPathOf(request.raw.url ?? '');
    if (isUnder(rawPath, '/_api') || isUnder(rawPath, '/static') || isUnder(rawPath, '/admin')) {
      return sendError(reply, 404, 'bulunamadı');
    }
    // A path that tries to leave the folder is refused whether or not the web app is there.
    const safe = safeRelativePath(rawPath.slice(1));
    if (!safe.ok && safe.status === 400) return sendError(reply, 400, 'geçersiz dosya yolu');
    reply.header('content-security-policy', policy);
    if (!webDir || !web || !webAvailable()) {
      return reply.type('text/plain; charset=utf-8').send(WEB_MISSING);
    }
    const hidden = safe.ok && isSourceMap(safe.relative) && !options.serveSourceMaps;
    if (safe.ok && !hidden && (await web.holdsFile(safe.relative))) {
      if (safe.relative === 'index.html') return sendPage(reply, webDir);
      return reply
        .header('cache-control', cacheControlFor(safe.relative))
        .sendFile(safe.relative, webDir, { cacheControl: false });
    }
    // A bundle, chunk or asset that is not there is missing, not a page of the app: answering
    // index.html would hand a script loader HTML, and caches would keep it under the file's name.
    if (hidden || BUILD_FOLDERS.some((folder) => isUnder(rawPath, folder))) {
      return sendError(reply, 404, 'bulunamadı');
    }
    if (!(await web.holdsFile('index.html'))) return sendError(reply, 404, 'bulunamadı');
    return sendPage(reply, webDir);
  });
};

export default files;
