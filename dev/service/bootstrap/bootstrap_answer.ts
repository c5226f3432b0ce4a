import type { BootstrapInvite } from '../../../src/network/bootstrap/bootstrap_invite';
import type { BootstrapOnboarding } from '../../../src/network/bootstrap/bootstrap_onboarding';
import type { BootstrapResponse } from '../../../src/network/bootstrap/bootstrap_response';
import type { BootstrapUser } from '../../../src/network/bootstrap/bootstrap_user';
import type { ExtraShiftFieldSettings } from '../../../src/network/shared/extra_shift_field_settings';
import { TimesheetHighlightType } from '../../../src/network/shared/timesheet_highlight_type';
import { membershipFor } from '../access';
import { localMidnight, payPeriodRanges, todayIn, weekdayNumber } from './pay_period_ranges';
import type { ServiceContext } from '../service_context';
import { userDeactivated } from '../service_error';
import type { Invite, Membership, StoredAccount, StoredUser } from '../identity/identity_store';
import type { IdClaims } from '../token_verifier';

const highlightTypes = TimesheetHighlightType.values.filter((t) => t !== 'unknown');

export function displayName(user: StoredUser): string {
  return user.name ?? user.email.split('@')[0]!;
}

export function nameParts(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

function extraShiftFieldSettings(account: StoredAccount): ExtraShiftFieldSettings {
  return {
    tip: { enabled: account.trackShiftTip, currency: account.currency },
    bonus: { enabled: account.trackShiftBonus, currency: account.currency },
    mileage: { enabled: account.trackShiftMileage, unit: account.mileageUnit },
  };
}

function welcomeBack(ctx: ServiceContext, user: StoredUser, membership: Membership): BootstrapUser {
  const account = ctx.identity.account(membership.accountId)!;
  const name = displayName(user);
  const fields = extraShiftFieldSettings(account);
  return {
    id: user.id,
    role: membership.role,
    name,
    ...nameParts(name),
    email: user.email,
    createdAt: new Date(user.createdAt),
    avatar: { inits: initials(name), pic: user.pictureUrl ?? undefined },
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
      chat: { enabled: false },
      shiftPermissionConfig: { allowTeamMemberCreateShift: account.allowTeamMemberCreateShift },
    },
  };
}

/** Midnight (local, no zone) starting the Monday of today's week in the zone. */
function mondayOfThisWeek(timeZone: string, now: Date): Date {
  const today = todayIn(timeZone, now);
  return localMidnight(today - weekdayNumber(today) + 1);
}

export const fallbackTimezone = 'America/New_York';

function newOnboarding(ctx: ServiceContext, user: StoredUser, identity: IdClaims): BootstrapOnboarding {
  return {
    defaultBusinessConfig: {
      weekStartDay: 'monday',
      payPeriod: {
        type: 'weekly',
        weekly: { weekStartDay: 'monday' },
        biWeekly: { referenceStartDate: mondayOfThisWeek(fallbackTimezone, ctx.now()) },
        semiMonthly: { firstStartDay: 'DAY_01', secondStartDay: 'DAY_16' },
        monthly: { startDay: 'DAY_01' },
      },
      fallbackTimezone,
    },
    sub: identity.sub,
    email: user.email,
    provider: identity.provider,
    name: identity.name ?? user.name ?? undefined,
    picture: identity.picture,
  };
}

function joinFromInvite(
  ctx: ServiceContext,
  invite: Invite,
  onboarding: BootstrapOnboarding,
): BootstrapInvite {
  const account = ctx.identity.account(invite.accountId)!;
  const inviter = ctx.identity.user(invite.inviterUserId);
  return {
    accountId: account.id,
    accountName: account.name,
    photoProofConfig: account.photoProof,
    inviterName: inviter ? displayName(inviter) : account.name,
    idTokenName: onboarding.name,
    idTokenPicture: onboarding.picture,
  };
}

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
): BootstrapResponse {
  const memberships = ctx.identity.membershipsOf(user.id);
  if (memberships.length === 0) {
    const onboarding = newOnboarding(ctx, user, identity);
    const byCode = inviteCode ? ctx.identity.invite(inviteCode) : undefined;
    // An invitation sent to an address only reaches a holder who confirmed that address.
    const byEmail =
      identity.emailVerified && identity.email ? ctx.identity.pendingInviteFor(identity.email) : undefined;
    const invite = byCode?.active ? byCode : byEmail;
    return invite
      ? { joinFromInvite: joinFromInvite(ctx, invite, onboarding), newOnboarding: onboarding }
      : { newOnboarding: onboarding };
  }
  if (accountId === undefined) {
    const active = memberships.filter((m) => m.status === 'active');
    if (active.length === 0) throw userDeactivated();
    if (active.length > 1) {
      return {
        accountSelection: {
          entries: active.map((m) => ({ id: m.accountId, name: ctx.identity.account(m.accountId)!.name })),
        },
      };
    }
  }
  return { welcomeBack: welcomeBack(ctx, user, membershipFor(ctx, user, accountId)) };
}
