// GET "/timeline/team" for managers and GET "/timeline/member" for the caller's own events.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import { badRequest, unauthorized } from '../service_error';
import type { ServiceContext } from '../service_context';
import { reads24h } from '../time_clock/time_clock_answers';
import { requestZone } from '../request_zone';
import { timelinePage, type TimelineWording } from './timeline_answers';
import { kindOfWire, type TimelineKind } from './timeline_kind';
import { toWire } from '../wire';

/**
 * The limit counts the characters of the whole comma-separated text, before it is split, so it
 * bounds how many pieces items can return.
 */
const listText = z.string().max(8000);
const teamQuery = z.object({
  after: z.string().min(1).max(200).optional(),
  user_ids: listText.optional(),
  types: listText.optional(),
});
/**
 * Without user_ids here, the member route never reads a choice of people from the query; it names
 * the caller itself.
 */
const memberQuery = teamQuery.omit({ user_ids: true });

/**
 * Empty pieces are dropped, so "a,,b," gives "a" and "b", and an absent text gives an empty list.
 * Pieces are not trimmed: a space after a comma stays part of the next one.
 */
const items = (text: string | undefined) => (text ?? '').split(',').filter((x) => x !== '');

/** The kinds a "types" text names; none when it is empty; 400 for a kind the service does not know. */
function kindsOf(text: string | undefined): ReadonlySet<TimelineKind> | undefined {
  // A text of commas alone counts as empty too, since items leaves nothing of it.
  const texts = items(text);
  if (texts.length === 0) return undefined;
  // One unknown kind refuses the whole request, even beside known ones; a kind named twice is held
  // once.
  return new Set(
    texts.map((t) => {
      const kind = kindOfWire(t);
      // The quoted piece is cut to 64 characters, as it may be nearly as long as the whole text.
      if (!kind) throw badRequest('invalid_type', `The event type “${t.slice(0, 64)}” is not known.`);
      return kind;
    }),
  );
}

export function registerTimelineRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  const wording = (request: FastifyRequest): TimelineWording => ({
    ctx,
    account: memberOf(request).account,
    h24: reads24h(request),
    zone: requestZone(request, memberOf(request).account.timezone),
  });

  app.get('/timeline/team', { config: { access: 'manager' } }, async (request) => {
    const q = parseBody(teamQuery, request.query);
    const userIds = items(q.user_ids);
    // No ids given means undefined, not an empty set, the same convention kindsOf follows for
    // types.
    return envelope(
      toWire(
        timelinePage(
          wording(request),
          { userIds: userIds.length > 0 ? new Set(userIds) : undefined, kinds: kindsOf(q.types) },
          q.after,
        ),
      ),
    );
  });

  app.get('/timeline/member', { config: { access: 'member' } }, async (request) => {
    const q = parseBody(memberQuery, request.query);
    return envelope(
      toWire(
        timelinePage(
          wording(request),
          { userIds: new Set([memberOf(request).user.id]), kinds: kindsOf(q.types) },
          q.after,
        ),
      ),
    );
  });
}
