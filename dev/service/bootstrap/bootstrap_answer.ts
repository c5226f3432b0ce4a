// The bootstrap answer, written key by key as the app reads it: every key present, null where
// a part is not set.
import { membershipFor } from '../access';
import { accountRoleWire, payPeriodSettingJson, weekdayWire } from '../identity/account_setting';
import { dateText, payPeriodRanges, todayIn, weekdayNumber } from './pay_period_ranges';
import type { ServiceContext } from '../service_context';
import { userDeactivated } from '../service_error';
import type { Invite, Membership, StoredAccount, StoredUser } from '../identity/identity_store';
import type { IdClaims } from '../token_verifier';

// Every kind of highlight the timesheets offer, in the order they are offered.
const highlightTypes = [
  'WITH_NOTES',
  'LONG_SHIFTS',
  'SHORT_SHIFTS',
  'AUTO_CLOCK_OUT',
  'EDITED',
  'OVERNIGHT',
  'NO_BREAKS',
  'CLOCKED_BY_ADMIN',
  'ADDED_MANUALLY',
  'OVERLAP_CONFLICT',
  'CHANGE_REQUESTED',
];

export function displayName(user: StoredUser): string {
  return user.name ?? user.email.split('@')[0]!;
}

/**
 * Splits on runs of whitespace: "Mary Ann Lee" gives firstName "Mary" and lastName "Ann Lee". A
 * single word leaves lastName empty, and an empty name gives two empty strings rather than
 * undefined.
 */
export function nameParts(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * Takes the first letter of at most two words, so "Olivia Owner" gives "OO" and a third word is
 * ignored. An empty name gives an empty string.
 */
export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/**
 * The currency and the unit are sent even when a field is disabled, so a reader must look at
 * enabled. welcomeBack puts the same result in both the report and the time clock configuration,
 * which keeps the two in step.
 */
function extraShiftFieldSettings(account: StoredAccount) {
  return {
    bonus: { enabled: account.trackShiftBonus, currency: account.currency },
    mileage: { enabled: account.trackShiftMileage, unit: account.mileageUnit },
    tip: { enabled: account.trackShiftTip, currency: account.currency },
  };
}

/**
 * The role and the account come from the membership, not from the user, so the same user can get a
 * different role in each account. The membership must point to a stored account, since the lookup
 * is asserted.
 */
function welcomeBack(ctx: ServiceContext, user: StoredUser, membership: Membership) {
  const account = ctx.identity.account(membership.accountId)!;
  const name = displayName(user);
  const fields = extraShiftFieldSettings(account);
  return {
    id: user.id,
    role: accountRoleWire.text(membership.role),
    name,
    ...nameParts(name),
    email: user.email,
    createdAt: new Date(user.createdAt).toISOString(),
    avatar: { inits: initials(name), pic: user.pictureUrl },
    account: {
      id: account.id,
      name: account.name,
      timezone: account.timezone,
      currency: account.currency,
      currencySymbol: account.currencySymbol,
      personal: account.personal,
    },
    appConfig: {
      home: { showMap: account.collectLocation },
      report: {
        showEstPay: membership.role !== 'teamMember',
        extraShiftFieldSettings: fields,
        timeSheetHighlightTypes: highlightTypes,
      },
      timeClock: {
        showMap: account.collectLocation,
        requestPermission: { location: account.collectLocation, camera: account.collectSelfie },
        extraShiftFieldSettings: fields,
      },
      payPeriod: { ranges: payPeriodRanges(account.payPeriodConfig, todayIn(account.timezone, ctx.now())) },
      // The token is filled in by the route, which reaches the chat stand-in.
      chat: { enabled: account.chat, token: null as string | null },
      shiftPermissionConfig: { allowTeamMemberCreateShift: account.allowTeamMemberCreateShift },
      canny: null,
    },
  };
}

/** The Monday of today's week in the zone, "yyyy-MM-dd". */
function mondayOfThisWeek(timeZone: string, now: Date): string {
  const today = todayIn(timeZone, now);
  // Day numbers make this plain arithmetic, with Monday counted as 1. For Wednesday 2025-03-12 the
  // weekday is 3, so the result is two days earlier, 2025-03-10.
  return dateText(today - weekdayNumber(today) + 1);
}

type Onboarding = ReturnType<typeof newOnboarding>;

export const fallbackTimezone = 'America/New_York';

/**
 * The type is weekly, yet the other three schedules carry start values too. The token's name wins
 * over the stored one, while the picture comes from the token alone.
 */
function newOnboarding(ctx: ServiceContext, user: StoredUser, identity: IdClaims) {
  return {
    defaultBusinessConfig: {
      weekStartDay: weekdayWire.text('monday'),
      payPeriod: payPeriodSettingJson({
        type: 'weekly',
        weekly: { weekStartDay: 'monday' },
        biWeekly: { referenceStartDay: mondayOfThisWeek(fallbackTimezone, ctx.now()) },
        semiMonthly: { firstStartDay: 1, secondStartDay: 16 },
        monthly: { startDay: 1 },
      }),
      fallbackTimezone,
    },
    sub: identity.sub,
    email: user.email,
    provider: identity.provider ?? null,
    name: identity.name ?? user.name ?? null,
    picture: identity.picture ?? null,
  };
}

/**
 * Reads the name and picture from the finished onboarding part, so both parts of the answer agree
 * on them. An inviter who can't be found is replaced by the account's name.
 */
function joinFromInvite(ctx: ServiceContext, invite: Invite, onboarding: Onboarding) {
  const account = ctx.identity.account(invite.accountId)!;
  const inviter = ctx.identity.user(invite.inviterUserId);
  return {
    accountId: account.id,
    accountName: account.name,
    photoProofConfig: { enabled: account.photoProof.enabled, requirement: account.photoProof.requirement },
    inviterName: inviter ? displayName(inviter) : account.name,
    idTokenName: onboarding.name,
    idTokenPicture: onboarding.picture,
  };
}

/**
 * Turns each part left out into an explicit null, so callers pass only what applies and the set of
 * keys stays the same.
 */
const answer = (parts: {
  newOnboarding?: Onboarding;
  joinFromInvite?: ReturnType<typeof joinFromInvite>;
  welcomeBack?: ReturnType<typeof welcomeBack>;
  accountSelection?: { entries: { id: string; name: string }[] };
}) => ({
  newOnboarding: parts.newOnboarding ?? null,
  joinFromInvite: parts.joinFromInvite ?? null,
  welcomeBack: parts.welcomeBack ?? null,
  intercom: null,
  accountSelection: parts.accountSelection ?? null,
});

export type BootstrapAnswer = ReturnType<typeof answer>;

/**
 * The road for this user: several active accounts and none named → the choice; one account
 * (or the one named) → welcome back; no account → onboarding, with the invitation they hold.
 */
export function bootstrapAnswer(
  ctx: ServiceContext,
  user: StoredUser,
  identity: IdClaims,
  accountId: string | undefined,
  inviteCode: string | undefined,
): BootstrapAnswer {
  // Holds memberships of other statuses as well as active ones, so a user with only deactivated
  // memberships doesn't fall into onboarding.
  const memberships = ctx.identity.membershipsOf(user.id);
  if (memberships.length === 0) {
    const onboarding = newOnboarding(ctx, user, identity);
    const byCode = inviteCode ? ctx.identity.invite(inviteCode) : undefined;
    // An invitation sent to an address only reaches a holder who confirmed that address.
    const byEmail =
      identity.emailVerified && identity.email ? ctx.identity.pendingInviteFor(identity.email) : undefined;
    // An active invitation found by code wins. An unknown or inactive code isn't an error; it
    // falls through to the invitation found by e-mail, if there is one.
    const invite = byCode?.active ? byCode : byEmail;
    return invite
      ? answer({ joinFromInvite: joinFromInvite(ctx, invite, onboarding), newOnboarding: onboarding })
      : answer({ newOnboarding: onboarding });
  }
  if (accountId === undefined) {
    // With two memberships of which one is active, no choice is offered and the user goes straight
    // to welcome back.
    const active = memberships.filter((m) => m.status === 'active');
    if (active.length === 0) throw userDeactivated();
    if (active.length > 1) {
      return answer({
        accountSelection: {
          entries: active.map((m) => ({ id: m.accountId, name: ctx.identity.account(m.accountId)!.name })),
        },
      });
    }
  }
  // An undefined accountId gets here only when exactly one membership is active. A named account
  // skips the checks above, so its membership is left to membershipFor to settle.
  return answer({ welcomeBack: welcomeBack(ctx, user, membershipFor(ctx, user, accountId)) });
}
