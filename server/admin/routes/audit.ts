// The audit log page: the console's last actions with their client addresses, and the failed
// log-ins summarised per client and hour.

import { ConsolePage, csrfOf, sendPage } from '../console';
import { page } from '../html';
import { auditBody } from '../pages';

const audit: ConsolePage = async (scope, { store }) => {
  scope.get('/admin/kayitlar', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page(
        { title: 'İşlem kayıtları', current: '/admin/kayitlar', csrf: csrfOf(reply) },
        auditBody(store.auditLog(), store.loginFailures()),
      ),
    ),
  );
};

export default audit;
