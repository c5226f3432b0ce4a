/*
 * Turns a signed-in person into the owner or a member of a team, and answers a public lookup of an
 * invite code. Each POST handler parses its body, resolves the user and runs the checks that can
 * refuse before it adds an account or membership. Accounts, memberships and invites come from
 * ctx.identity, while uploads are only looked up here, by a key that an earlier picture upload
 * returned. Founding a team and joining as a new member also set the person's name and picture;
 * joining a further team leaves both alone.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { callerUser, userOfIdentity, verifiedIdentity } from '../access';
import { displayName } from '../bootstrap/bootstrap_answer';
import { emptyEnvelope, envelope } from '../envelope';
import { boundedRecord, codeText, keyText, limits, nameText, parseBody, tokenText } from '../request_body';
import { timestampOf } from '../service_context';
import type { ServiceContext } from '../service_context';
import { badRequest, notFound, ServiceError } from '../service_error';
import { payPeriodSettingBody, weekdayWire } from '../identity/account_setting';
import type { Invite, StoredUser } from '../identity/identity_store';
import { isTimeZone } from '../request_zone';
import type { UploadKind, UploadStore } from './upload_store';
import { fileUrl } from './upload_routes';

/**
 * URL.canParse also accepts schemes such as ftp: or mailto:, so the pattern narrows the value to
 * web addresses. The message is no full sentence, so refusalText answers with its own "is not
 * valid" wording instead.
 */
const httpUrl = z
  .string()
  .max(limits.url)
  .refine((t) => /^https?:\/\//i.test(t) && URL.canParse(t), 'is not an http(s) URL');

/**
 * Currency, rounding and the other fixed settings are not accepted from the client; the handler
 * fills them in. For place, nesting counts from the object itself: {a: 1} is one level deep and
 * {a: {b: 1}} two, with eight allowed.
 */
const newAccountBody = z.object({
  idToken: tokenText,
  accountName: nameText,
  timezone: z.string().max(limits.code).refine(isTimeZone, 'is not a time zone'),
  userName: nameText,
  payPeriodConfig: payPeriodSettingBody,
  weekStartDay: weekdayWire.schema,
  teamLogoKey: keyText.nullish(),
  userProfileKey: keyText.nullish(),
  collectLocation: z.boolean(),
  collectSelfie: z.boolean(),
  trackShiftTip: z.boolean(),
  trackShiftMileage: z.boolean(),
  trackShiftBonus: z.boolean(),
  userSocialProfileUrl: httpUrl.nullish(),
  personal: z.boolean(),
  place: boundedRecord(8, 20_000).nullish(),
});

const newMemberBody = z.object({
  idToken: tokenText,
  inviteCode: codeText,
  userName: nameText,
  userProfileKey: keyText.nullish(),
  userSocialProfileUrl: httpUrl.nullish(),
});

const inviteQuery = z.object({ code: codeText });

const joinNewTeamBody = z.object({ inviteCode: codeText });

export function registerOnboardingRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  uploads: UploadStore,
): void {
  const store = ctx.identity;

  // An unknown code is a 404 and an inactive invite a 400, so the app can tell them apart. Joining
  // does not use the invite up: the same code works for further people while it stays active.
  function usableInvite(code: string): Invite {
    const invite = store.invite(code);
    if (!invite) throw notFound('invite_not_found', 'Invite code not found');
    if (!invite.active) throw badRequest('invite_inactive', 'This invite code is no longer active.');
    return invite;
  }

  // Returns null when no picture was sent. An unknown key, a key of the other kind and someone
  // else's upload all get the same refusal, so the answer does not reveal which keys exist. A
  // team_logo key sent as userProfileKey is refused too.
  function ownUploadKey(user: StoredUser, key: string | null | undefined, kind: UploadKind): string | null {
    if (!key) return null;
    const upload = uploads.upload(key);
    if (!upload || upload.kind !== kind || upload.ownerUserId !== user.id) {
      throw badRequest('unknown_upload', 'The uploaded picture was not found, please pick it again.');
    }
    return key;
  }

  /** Name and picture as the person confirmed them: an upload wins over the sign-in identity's picture. */
  function updateProfile(
    user: StoredUser,
    name: string,
    profileKey: string | null,
    socialUrl: string | null | undefined,
  ) {
    user.name = name;
    // Both picture fields are overwritten on each call, so a request with neither an upload nor a
    // social URL clears the earlier picture.
    user.pictureKey = profileKey;
    user.pictureUrl = profileKey ? fileUrl(ctx, profileKey) : (socialUrl ?? null);
  }

  function join(user: StoredUser, invite: Invite) {
    // No await stands between this check and the insert, so two simultaneous requests from one
    // person cannot both pass it.
    if (store.membership(user.id, invite.accountId)) {
      throw new ServiceError(409, 'already_member', 'You are already a member of this team.');
    }
    store.addMembership({
      userId: user.id,
      accountId: invite.accountId,
      role: 'teamMember',
      status: 'active',
    });
  }

  app.post('/onboarding/new_account', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(newAccountBody, request.body);
    const identity = await verifiedIdentity(ctx, request, body.idToken);
    const user = userOfIdentity(ctx, identity);
    // Both keys are checked before addAccount because nothing here rolls back: a refused picture
    // must not leave an account without an owner.
    const teamLogoKey = ownUploadKey(user, body.teamLogoKey, 'team_logo');
    const profileKey = ownUploadKey(user, body.userProfileKey, 'user_profile');
    const { id } = store.addAccount({
      name: body.accountName,
      timezone: body.timezone,
      currency: 'USD',
      currencySymbol: '$',
      personal: body.personal,
      createdAt: timestampOf(ctx),
      weekStartDay: body.weekStartDay,
      payPeriodConfig: body.payPeriodConfig,
      collectLocation: body.collectLocation,
      collectSelfie: body.collectSelfie,
      trackShiftTip: body.trackShiftTip,
      trackShiftMileage: body.trackShiftMileage,
      trackShiftBonus: body.trackShiftBonus,
      mileageUnit: 'mi',
      allowTeamMemberCreateShift: false,
      photoProof: { enabled: body.collectSelfie, requirement: 'OPTIONAL' },
      teamLogoKey,
      timeRounding: 'truncateToMin',
      autoClockOut: { enabled: false, limitHours: 12, autoEndBreak: false },
      locationPreference: 'OPTIONAL',
      // A new business turns its team chat on in its settings.
      chat: false,
      place: body.place ?? null,
    });
    // Needs the id that addAccount just returned; this membership is what ties the founder to the
    // new account.
    store.addMembership({ userId: user.id, accountId: id, role: 'owner', status: 'active' });
    updateProfile(user, body.userName, profileKey, body.userSocialProfileUrl);
    return emptyEnvelope();
  });

  app.post('/onboarding/new_member', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(newMemberBody, request.body);
    const identity = await verifiedIdentity(ctx, request, body.idToken);
    const user = userOfIdentity(ctx, identity);
    const invite = usableInvite(body.inviteCode);
    const profileKey = ownUploadKey(user, body.userProfileKey, 'user_profile');
    // Runs before updateProfile so that a 409 for an existing member leaves their name and picture
    // as they were.
    join(user, invite);
    updateProfile(user, body.userName, profileKey, body.userSocialProfileUrl);
    return emptyEnvelope();
  });

  app.post('/onboarding/join_new_team', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(joinNewTeamBody, request.body);
    const user = await callerUser(ctx, request);
    const invite = usableInvite(body.inviteCode);
    join(user, invite);
    // The non-null assertion relies on each invite and membership pointing to a stored account.
    const entry = (accountId: string) => ({ id: accountId, name: store.account(accountId)!.name });
    // Read after the join, so the new team is in the list. Someone active in A, not active in B
    // and now joining C gets A and C.
    const all = store.membershipsOf(user.id).filter((m) => m.status === 'active');
    return envelope({
      message: `You joined ${store.account(invite.accountId)!.name}.`,
      newlyJoinedAccount: entry(invite.accountId),
      allAccounts: all.map((m) => entry(m.accountId)),
    });
  });

  // Invite links are opened before sign-in, so the greeting is public.
  app.get('/onboarding/invite', { config: { access: 'open' } }, async (request) => {
    const { code } = parseBody(inviteQuery, request.query);
    // Looked up directly and not through usableInvite, because an inactive invite is still
    // answered here, with active set to false.
    const invite = store.invite(code);
    if (!invite) throw notFound('invite_not_found', 'Invite code not found');
    // The inviter may no longer be stored; the greeting then carries the account's name in place
    // of theirs.
    const inviter = store.user(invite.inviterUserId);
    const account = store.account(invite.accountId)!;
    return envelope({
      accountId: account.id,
      accountName: account.name,
      inviterName: inviter ? displayName(inviter) : account.name,
      active: invite.active,
      code: invite.code,
    });
  });
}
