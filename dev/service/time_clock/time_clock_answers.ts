// The time clock's answers, written key by key from the work-time records.
import type { FastifyRequest } from 'fastify';
import type { MemberContext } from '../access';
import { initials } from '../bootstrap/bootstrap_answer';
import type { StoredAccount } from '../identity/identity_store';
import { statusExceptionAnswer } from '../identity/team_answers';
import type { ServiceContext } from '../service_context';
import type { AccountWorkSettings } from '../work_settings/work_settings_store';
import type { StoredProof, StoredShift, WorkTimeStore } from '../work_time/work_time_store';
import { screaming } from '../wire';
import { eventTypeWire } from '../work_time/event_type_wire';
import { dayIn, timeOfDayText } from './zoned_time';

/**
 * The stored key is appended directly, so the closing slash is needed. A key has a slash of its
 * own, as in acc_demo/<id>.jpg, and so spans two path segments.
 */
export const selfiesPath = '/time_clock/selfies/';

/** A stored instant as it travels: UTC ISO text. */
export const instant = (iso: string): string => new Date(iso).toISOString();

/**
 * Only the exact text "true" selects the 24-hour form; a missing header or another value gives AM
 * and PM times.
 */
export const reads24h = (request: FastifyRequest) => request.headers['x-24h-format'] === 'true';

/**
 * Without a position there is no point at all, even if an address is stored. Parts left undefined
 * in these answers reach the caller as null, which is how the route tests read them.
 */
function trackingPoint(proof: StoredProof | null) {
  if (!proof?.position) return undefined;
  return { latLng: proof.position, address: proof.address ?? undefined };
}

/**
 * Entries keep the stored order of the events, so the clock-in comes first. The time is text in
 * the given zone without a date, and the id is the one a late position can name.
 */
function timeline(ctx: ServiceContext, shift: StoredShift, zone: string, h24: boolean) {
  return shift.events.map((e) => ({
    id: e.id,
    time: timeOfDayText(new Date(e.at), zone, h24),
    type: eventTypeWire[e.type],
    description: e.description,
    geoPoint: trackingPoint(e.proof),
    proofPhoto: e.proof?.selfieKey
      ? { url: `${ctx.publicBaseUrl}${selfiesPath}${e.proof.selfieKey}` }
      : undefined,
  }));
}

/**
 * The status is not read from a field of the shift but follows from whether a break is running, so
 * status, timer and currentBreak cannot disagree within one answer.
 */
function ongoingShift(
  ctx: ServiceContext,
  store: WorkTimeStore,
  shift: StoredShift,
  zone: string,
  h24: boolean,
) {
  const onBreak = store.runningBreak(shift);
  const job = store.runningJob(shift);
  // With a shift begun at 11:45 UTC and a lunch break at 14:10, timerStartAt is 14:10 and the
  // limit 1800; once the break ends they go back to 11:45 and none. Amounts are tested against
  // null, so a tip of 0 still travels as an amount. Notes travel twice, as one joined text and as
  // entries with the ids needed to delete them.
  return {
    shiftId: shift.id,
    status: onBreak ? 'ON_BREAK' : 'WORKING',
    // On a break the timer counts the break, down from its rule's limit when it has one.
    timerStartAt: instant(onBreak?.startAt ?? shift.startAt),
    timerLimitSec: onBreak?.limitSec ?? undefined,
    timelineEntries: timeline(ctx, shift, zone, h24),
    currentBreak: onBreak ? { breakId: onBreak.id, startedAt: instant(onBreak.startAt) } : undefined,
    currentJob: job
      ? {
          entryId: job.id,
          jobCodeId: job.jobCodeId,
          jobCodeName: job.jobCodeName,
          startedAt: instant(job.startAt),
        }
      : undefined,
    notes: shift.notes.length > 0 ? shift.notes.map((n) => n.content).join('\n') : undefined,
    extraFieldValues: {
      tip: shift.tip === null ? undefined : { amount: shift.tip },
      bonus: shift.bonus === null ? undefined : { amount: shift.bonus },
      mileage:
        shift.mileage === null
          ? undefined
          : {
              odometerStart: shift.mileage.odometerStart ?? undefined,
              odometerEnd: shift.mileage.odometerEnd ?? undefined,
              distance: shift.mileage.distance,
            },
      notes: {
        entries: shift.notes.map((n) => ({ id: n.id, content: n.content, createdAt: instant(n.createdAt) })),
      },
      compensation: shift.fixedPay === null ? undefined : { fixedPay: shift.fixedPay },
    },
    clockInLocation: trackingPoint(shift.clockIn),
  };
}

/** The rules offered at the clock; rules kept for managers are not offered to members. */
export function offeredBreakRules(settings: AccountWorkSettings, member: MemberContext) {
  // In the other modes the list is empty, even if the settings still hold predefined rules.
  if (settings.breakPolicy.breakMode !== 'predefined') return [];
  // Each role other than teamMember counts as a manager here. In the demo account a member gets
  // Lunch and Coffee, an admin gets Errand as well.
  const manager = member.membership.role !== 'teamMember';
  return settings.breakPolicy.predefined.rules.filter((r) => manager || !r.adminOnly);
}

/**
 * The answer combines settings, which are there whether or not the member is clocked in, with the
 * member's own running shift. The eventId is passed through unchanged, so a clock-in can tell its
 * caller which event it made.
 */
export function timeClockDetails(
  ctx: ServiceContext,
  store: WorkTimeStore,
  settings: AccountWorkSettings,
  member: MemberContext,
  o: { h24: boolean; zone: string; eventId?: string },
) {
  const { account } = member;
  const running = store.runningShift(account.id, member.user.id);
  // Job codes count as enabled as soon as one exists. The location switch and preference come from
  // the account, but the places come from the work settings.
  return {
    breakSettings: {
      mode: screaming(settings.breakPolicy.breakMode),
      rules: offeredBreakRules(settings, member).map((r) => ({
        id: r.id,
        name: r.name,
        isPaid: r.isPaid,
        limitSec: r.limitSec,
      })),
    },
    jobCodeSettings: {
      enabled: settings.jobCodes.length > 0,
      clockInRequirement: screaming(settings.clockInRequirement),
      jobCodes: settings.jobCodes.map((c) => ({ id: c.id, name: c.name, description: c.description })),
    },
    locationCollectionSettings: {
      enabled: account.collectLocation,
      preference: account.locationPreference,
      locations: settings.sites.map((l) => ({
        id: l.id,
        name: l.name,
        address: l.address,
        latitude: l.latitude,
        longitude: l.longitude,
        radius: l.radius,
      })),
    },
    selfieCollectionSettings: { enabled: account.photoProof.enabled },
    ongoingShift: running ? ongoingShift(ctx, store, running, o.zone, o.h24) : undefined,
    eventId: o.eventId,
  };
}

/**
 * The fallbacks apply to null and undefined, not to an empty name. The result is always text,
 * which the sort by name below relies on.
 */
const nameOf = (ctx: ServiceContext, userId: string) => {
  const user = ctx.identity.user(userId);
  return user?.name ?? user?.email ?? 'Unknown';
};

const avatarOf = (ctx: ServiceContext, userId: string) => ({
  inits: initials(nameOf(ctx, userId)),
  pic: ctx.identity.user(userId)?.pictureUrl ?? undefined,
});

/** Who of the account's active members is clocked in now, and who is not. */
export function timeClockStatus(
  ctx: ServiceContext,
  store: WorkTimeStore,
  account: StoredAccount,
  h24: boolean,
  zone: string,
) {
  const today = dayIn(ctx.now(), zone);
  // A member who is not active is in neither list and in neither total, even with a shift still
  // running.
  const members = ctx.identity.membersOf(account.id).filter((m) => m.status === 'active');
  const inRows: (Record<string, unknown> & { startAt: string; shiftStatus: string })[] = [];
  const outRows: (Record<string, unknown> & { name: string })[] = [];
  for (const m of members) {
    const shift = store.runningShift(account.id, m.userId);
    if (shift) {
      const onBreak = store.runningBreak(shift);
      const job = store.runningJob(shift);
      const start = new Date(shift.startAt);
      // startAt is carried for sorting and taken off again before the answer. A clock-in at 22:00
      // the evening before gives dayOffset 1, one from this morning 0; the floor of 0 covers a
      // start whose day in this zone is later than today.
      inRows.push({
        startAt: shift.startAt,
        userId: m.userId,
        shiftId: shift.id,
        name: nameOf(ctx, m.userId),
        avatar: avatarOf(ctx, m.userId),
        clockInTime: timeOfDayText(start, zone, h24),
        dayOffset: Math.max(0, today - dayIn(start, zone)),
        shiftStatus: onBreak ? 'ON_BREAK' : 'WORKING',
        breakInfo: onBreak
          ? {
              name: onBreak.name ?? undefined,
              startedAt: instant(onBreak.startAt),
              startTod: timeOfDayText(new Date(onBreak.startAt), zone, h24),
            }
          : undefined,
        job: job ? { name: job.jobCodeName } : undefined,
        statusException: statusExceptionAnswer(ctx, m),
      });
    } else {
      outRows.push({
        userId: m.userId,
        name: nameOf(ctx, m.userId),
        avatar: avatarOf(ctx, m.userId),
        lastActive: m.lastActiveAt ? instant(m.lastActiveAt) : undefined,
        statusException: statusExceptionAnswer(ctx, m),
      });
    }
  }
  // Text order equals time order as long as the stored instants share one ISO form and offset. The
  // shown clockInTime would not do: 22:00 from the evening before would sort after 06:45.
  inRows.sort((a, b) => a.startAt.localeCompare(b.startAt));
  outRows.sort((a, b) => a.name.localeCompare(b.name));
  // Rows not on a break count as working, so the two numbers add up to the total, for example 2
  // and 2 of 4.
  const onBreak = inRows.filter((r) => r.shiftStatus === 'ON_BREAK').length;
  return {
    inStatus: {
      total: inRows.length,
      working: inRows.length - onBreak,
      onBreak,
      rows: inRows.map(({ startAt: _startAt, ...row }) => row),
    },
    outStatus: { total: outRows.length, rows: outRows },
  };
}
