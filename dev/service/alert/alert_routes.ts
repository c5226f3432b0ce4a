// GET "/alert" and POST "/alert/dismiss": the caller's own alerts in the account in use.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import { notFound, unauthorized } from '../service_error';
import type { ServiceContext } from '../service_context';
import { alertJson, openAlerts } from './alert_feed';
import type { AlertStore } from './alert_store';

/**
 * Up to 500 ids of 1 to 128 characters each. An empty list passes too: it dismisses nothing and
 * gets the plural message.
 */
const dismissBody = z.object({ alertIds: z.array(z.string().min(1).max(128)).max(500) });

export function registerAlertRoutes(app: FastifyInstance, ctx: ServiceContext, store: AlertStore): void {
  const member = { config: { access: 'member' as const } };
  // The guard narrows the optional member for the handlers and answers as unauthorized if it is
  // not set.
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };

  app.get('/alert', member, async (request) => {
    const m = memberOf(request);
    return envelope({ alerts: openAlerts(ctx, m, store).map((a) => alertJson(ctx, a)) });
  });

  // Only the caller's open alerts can be dismissed; any other id dismisses nothing.
  app.post('/alert/dismiss', member, async (request) => {
    const { alertIds } = parseBody(dismissBody, request.body);
    const m = memberOf(request);
    // Built from the same open alerts that the list route returns, so an id dismissed earlier
    // counts as unknown. The check runs before the store is changed: with one good id and one
    // foreign id the answer is not found and neither is dismissed.
    const own = new Set(openAlerts(ctx, m, store).map((a) => a.id));
    if (alertIds.some((id) => !own.has(id)))
      throw notFound('alert_not_found', 'This alert is no longer there.');
    store.dismiss(m.user.id, alertIds);
    return envelope({ message: alertIds.length === 1 ? 'Alert dismissed.' : 'Alerts dismissed.' });
  });
}
