/*
 * Answers the account menu and the settings screens, and saves the managers' changes. A request
 * leads through its member to the stored account; reads shape that object into an answer, and
 * writes parse the body first and then set fields on the same object, with no separate save call.
 * Work settings and the three counts come in through the sources, asked per request. The week
 * start is tied to the pay period: changing it moves the weekly and bi-weekly starts, and saving a
 * pay period takes the weekly start from the account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope } from '../envelope';
import { payPeriodSettingJson, weekdayWire, weekdays, type Weekday } from '../identity/account_setting';
import type { StoredAccount } from '../identity/identity_store';
import { fileUrl } from '../onboarding/upload_routes';
import { parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { unauthorized } from '../service_error';
import type { WorkSettingsStore } from '../work_settings/work_settings_store';
import { siteJson } from '../work_settings/work_settings_wire';
import {
  basicDetailsBody,
  isTimezoneOnly,
  timezoneOnlyBody,
  chatBody,
  currencySymbol,
  extraFieldsBody,
  geofenceBody,
  labels,
  payPeriodBody,
  photoProofBody,
  summaries,
  timeClockBody,
} from './account_settings_wire';
import { timeRoundingWire } from './time_rounding';

/** What this area asks of the others: the counts it shows but does not keep. */
export interface AccountSettingsSources {
  readonly workSettings: WorkSettingsStore;
  /**
   * The three counts are functions rather than numbers, so an answer shows the figure at the time
   * of the request and not the one at registration.
   */
  readonly pendingShiftRequests: (accountId: string) => number;
  readonly pendingTimeOff: (accountId: string) => number;
  readonly timeOffReasons: (accountId: string) => number;
}

/**
 * A fixed day length is right here because the dates below are midnights in UTC, which has no
 * clock changes.
 */
const dayMs = 86_400_000;

/** The first day of a bi-weekly period moved back onto the new week start (0 to 6 days). */
function onWeekStart(day: string, weekStart: Weekday): string {
  // Worked example: 2025-01-08 is a Wednesday, so getUTCDay gives 3 and current is 2, counting
  // from Monday as 0. For a Sunday start, index 6, back is (2 - 6 + 7) % 7 = 3, and the result is
  // 2025-01-05. The order of weekdays must start at Monday for this to hold.
  const [y, m, d] = day.split('-').map(Number);
  const t = Date.UTC(y!, m! - 1, d!);
  const current = (new Date(t).getUTCDay() + 6) % 7;
  // Adding 7 before the remainder keeps the result from going negative, so the day moves back or
  // stays, never forward.
  const back = (current - weekdays.indexOf(weekStart) + 7) % 7;
  return new Date(t - back * dayMs).toISOString().slice(0, 10);
}

function setWeekStart(a: StoredAccount, day: Weekday): void {
  // Sending the current day again, as a save of the other basic details does, leaves the bi-weekly
  // reference day alone.
  if (a.weekStartDay === day) return;
  a.weekStartDay = day;
  // Weekly and bi-weekly periods start on the work week's first day.
  a.payPeriodConfig.weekly.weekStartDay = day;
  // The reference day is shifted rather than set anew, so the two-week cycle stays within six days
  // of where it was.
  a.payPeriodConfig.biWeekly.referenceStartDay = onWeekStart(
    a.payPeriodConfig.biWeekly.referenceStartDay,
    day,
  );
}

export function registerAccountSettingsRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  sources: AccountSettingsSources,
): void {
  const manager = { config: { access: 'manager' as const } };
  // Throws when the request carries no member, so the handlers below can use the account without a
  // check of their own.
  const memberOf = (request: FastifyRequest) => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  const accountOf = (request: FastifyRequest) => memberOf(request).account;
  const workOf = (a: StoredAccount) => sources.workSettings.of(a.id);

  // Both the read and the PATCH answer with this, so a client gets the same shape after saving.
  // The logo is stored as a key and becomes a URL only here.
  const basicDetails = (a: StoredAccount) => ({
    name: a.name,
    logo: a.teamLogoKey ? fileUrl(ctx, a.teamLogoKey) : null,
    timezone: a.timezone,
    currency: a.currency,
    weekStartDay: weekdayWire.text(a.weekStartDay),
    timeRounding: timeRoundingWire.text(a.timeRounding),
  });
  // The stored record nests three of these under autoClockOut while the wire has them flat; the
  // PUT below does the reverse mapping and has to change along with this one.
  const timeClock = (a: StoredAccount) => ({
    enableAutoClockOut: a.autoClockOut.enabled,
    enableAutoEndBreak: a.autoClockOut.autoEndBreak,
    clockOutLimit: a.autoClockOut.limitHours,
    allowTeamMemberCreateShift: a.allowTeamMemberCreateShift,
  });
  const saved = (message: string) => envelope({ message });

  app.get('/menu/info/account', manager, async (request) => {
    const { user, account } = memberOf(request);
    // Members with another status are left out of the count.
    const active = ctx.identity.membersOf(account.id).filter((m) => m.status === 'active').length;
    const name = user.name ?? user.email;
    // Takes the first letters of at most two words: "ana maria lopez" gives "AM", and an email
    // without spaces gives one letter. Dropping empty pieces, which leading spaces or an empty
    // name produce, is what makes w[0] certain to exist.
    const inits = name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join('');
    return envelope({
      avatar: { inits, pic: user.pictureUrl ?? null },
      accountName: account.name,
      userCount: active,
      pendingTimeOffCount: sources.pendingTimeOff(account.id),
      pendingShiftUpdateRequestsCount: sources.pendingShiftRequests(account.id),
      ...summaries(account, workOf(account), sources.timeOffReasons(account.id)),
    });
  });

  app.get('/account/settings/labels', manager, async (request) => {
    const a = accountOf(request);
    return envelope(labels(a, workOf(a), sources.timeOffReasons(a.id)));
  });

  app.get('/account/settings/basic_details', manager, async (request) =>
    envelope(basicDetails(accountOf(request))),
  );

  app.patch('/account/settings/basic_details', manager, async (request) => {
    const a = accountOf(request);
    // The raw body picks the schema before any parsing. A time zone sent with even one other key
    // takes the full branch, where all five details are required.
    if (isTimezoneOnly(request.body)) {
      a.timezone = parseBody(timezoneOnlyBody, request.body).timezone;
    } else {
      // Parsing comes before the first assignment, so a body that is refused leaves the account
      // unchanged.
      const body = parseBody(basicDetailsBody, request.body);
      a.timezone = body.timezone;
      a.name = body.name;
      a.currency = body.currency;
      // The symbol is stored beside the code and the labels print both, so the two must change
      // together.
      a.currencySymbol = currencySymbol(body.currency);
      // Goes through setWeekStart rather than a plain assignment, so the pay period's start days
      // move too.
      setWeekStart(a, body.weekStartDay);
      a.timeRounding = body.timeRounding;
    }
    return envelope(basicDetails(a));
  });

  app.get('/account/settings/pay_period', manager, async (request) =>
    envelope({ config: payPeriodSettingJson(accountOf(request).payPeriodConfig) }),
  );

  app.put('/account/settings/pay_period', manager, async (request) => {
    const { config } = parseBody(payPeriodBody, request.body);
    const a = accountOf(request);
    // The weekly part follows the work week's start, whatever is sent.
    a.payPeriodConfig = { ...config, weekly: { weekStartDay: a.weekStartDay } };
    // Answers with what was stored, whose weekly start can differ from the one sent.
    return envelope({ config: payPeriodSettingJson(a.payPeriodConfig) });
  });

  app.get('/account/settings/time_clock', manager, async (request) =>
    envelope({ config: timeClock(accountOf(request)) }),
  );

  app.put('/account/settings/time_clock', manager, async (request) => {
    const { config } = parseBody(timeClockBody, request.body);
    const a = accountOf(request);
    // The object is replaced whole, which works because the schema requires all of its parts.
    a.autoClockOut = {
      enabled: config.enableAutoClockOut,
      limitHours: config.clockOutLimit,
      autoEndBreak: config.enableAutoEndBreak,
    };
    a.allowTeamMemberCreateShift = config.allowTeamMemberCreateShift;
    return saved('Time clock settings updated.');
  });

  app.get('/account/settings/photo_proof', manager, async (request) => {
    const { photoProof } = accountOf(request);
    return envelope({ config: { enabled: photoProof.enabled, requirement: photoProof.requirement } });
  });

  app.put('/account/settings/photo_proof', manager, async (request) => {
    const { config } = parseBody(photoProofBody, request.body);
    const a = accountOf(request);
    a.photoProof = { enabled: config.enabled, requirement: config.requirement };
    // collectSelfie repeats the enabled flag on the account, so it is written in the same step to
    // keep the two equal.
    a.collectSelfie = config.enabled;
    return saved('Photo validation updated.');
  });

  app.get('/account/settings/geofence', manager, async (request) => {
    const a = accountOf(request);
    return envelope({
      config: { enabled: a.collectLocation, preference: a.locationPreference },
      locations: workOf(a).sites.map(siteJson),
    });
  });

  // Shared by the two PUT paths below: either one expects the full config and writes both fields,
  // so a client must send the current value of the one it is not changing.
  const geofence = (request: FastifyRequest) => {
    const { config } = parseBody(geofenceBody, request.body);
    const a = accountOf(request);
    a.collectLocation = config.enabled;
    a.locationPreference = config.preference;
    return envelope({});
  };
  app.put('/account/settings/geofence/preference', manager, async (request) => geofence(request));
  app.put('/account/settings/geofence/enforcement', manager, async (request) => geofence(request));

  app.get('/account/settings/extra_fields/shift', manager, async (request) => {
    const a = accountOf(request);
    return envelope({
      settings: {
        bonus: { enabled: a.trackShiftBonus },
        mileage: { enabled: a.trackShiftMileage },
        tip: { enabled: a.trackShiftTip },
      },
    });
  });

  app.put('/account/settings/extra_fields/shift', manager, async (request) => {
    const { settings } = parseBody(extraFieldsBody, request.body);
    const a = accountOf(request);
    a.trackShiftBonus = settings.bonus.enabled;
    a.trackShiftMileage = settings.mileage.enabled;
    a.trackShiftTip = settings.tip.enabled;
    return saved('Extra shift fields updated.');
  });

  app.get('/account/settings/chat', manager, async (request) =>
    envelope({ config: { enabled: accountOf(request).chat } }),
  );

  app.put('/account/settings/chat', manager, async (request) => {
    const { config } = parseBody(chatBody, request.body);
    const account = accountOf(request);
    // Compared before the assignment, since afterwards the old value is gone.
    const changed = account.chat !== config.enabled;
    account.chat = config.enabled;
    // Saving the same value again notifies nobody. On a real change the call comes after the new
    // value is set and gets the user ids of the account's members whatever their status, unlike
    // the menu's user count.
    if (changed)
      await ctx.chat.accessChanged(
        ctx,
        ctx.identity.membersOf(account.id).map((m) => m.userId),
      );
    return saved('Team chat updated.');
  });
}
