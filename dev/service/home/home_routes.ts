// GET "/home" and the two hero-card calls.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { emptyEnvelope, envelope } from '../envelope';
import { illustrationsPath } from '../illustrations';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import { notFound, unauthorized } from '../service_error';
import type { ServiceContext } from '../service_context';
import { reads24h } from '../time_clock/time_clock_answers';
import { toWire } from '../wire';
import { homeAnswer } from './home_answers';
import type { HomeStore } from './home_state';

/**
 * The action is only checked, not kept: each of the three values takes the card away alike.
 */
const concludeBody = z.object({ action: z.enum(['COMPLETED', 'DISMISSED', 'unknown']) });
/**
 * One to four groups of digits: "2.4.1" passes, "2.4.1-beta" and "1.2.3.4.5" do not. The text goes
 * into the card as it is.
 */
const upgradeBody = z.object({
  appVersion: z
    .string()
    .max(32)
    .regex(/^\d{1,6}(\.\d{1,6}){0,3}$/, 'must be a version such as "2.4.1"'),
});

export function registerHomeRoutes(app: FastifyInstance, ctx: ServiceContext, home: HomeStore): void {
  const member = { config: { access: 'member' as const } };
  // The handlers take the member from here, so a request without one ends as unauthorized before
  // any record is read or changed.
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };

  app.get('/home', member, async (request) => {
    const m = memberOf(request);
    // Parts that homeAnswer leaves undefined, such as the team for a team member, reach the app as
    // null.
    return envelope(
      toWire(
        homeAnswer({
          ctx,
          member: m,
          h24: reads24h(request),
          zone: requestZone(request, m.account.timezone),
          home,
        }),
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/home/hero_card/:id/conclude', member, async (request) => {
    // Checked before the card is touched, so a wrong action leaves it in place.
    parseBody(concludeBody, request.body);
    const m = memberOf(request);
    // The card is looked up under the caller's own account and user, so another person's card id
    // gives the same 404 as an unknown one.
    if (!home.conclude(m.account.id, m.user.id, request.params.id))
      throw notFound('hero_card_not_found', 'This card is no longer there.');
    return envelope({ message: 'Done.' });
  });

  app.post('/home/hero_card/app_upgrade', member, async (request) => {
    const { appVersion } = parseBody(upgradeBody, request.body);
    const m = memberOf(request);
    // A version already offered to this person adds no second card, even after the first was
    // concluded. The answer is the same either way, so the app may repeat the call.
    if (home.offerVersion(m.account.id, m.user.id, appVersion))
      home.addHeroCard(m.account.id, m.user.id, {
        title: 'A new version is here',
        subtitle: `Version ${appVersion}`,
        body: `Tallora ${appVersion} is ready in the store, with the latest fixes and features.`,
        illustration: `${ctx.publicBaseUrl}${illustrationsPath}rafiki.png`,
        category: 'VERSION_UPGRADE',
        type: 'VERSION_UPGRADE',
        primary: { label: 'Update', url: null, confirmDialog: null, concludeAction: 'COMPLETED' },
        secondary: { label: 'Later', url: null, confirmDialog: null, concludeAction: 'DISMISSED' },
        appVersion,
      });
    return emptyEnvelope();
  });
}
