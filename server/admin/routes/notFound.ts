// Every /admin address that no page has.

import { ConsolePage, csrfOf, sendPage } from '../console';
import { html, page } from '../html';

/**
 * A more specific route wins over the wildcard, so `/admin/anketler` still reaches its own page.
 * The handler reads no input and changes nothing, whatever method the request used.
 */
const notFound: ConsolePage = async (scope) => {
  scope.all('/admin/*', { config: { csrf: false } }, async (_request, reply) =>
    sendPage(
      reply,
      404,
      page(
        {
          title: 'Bulunamadı',
          csrf: csrfOf(reply),
          notice: { kind: 'error', text: 'Sayfa bulunamadı.' },
        },
        html`<p><a href="/admin">Yönetim sayfasına dön</a></p>`,
      ),
    ),
  );
};

export default notFound;
