// The signed-in user's own profile: names, picture, sign-in methods, the user menu's summary.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { seededUserSub, seedUsers } from '../../seed_users';
import { callerUser } from '../access';
import { initials } from '../bootstrap/bootstrap_answer';
import { envelope } from '../envelope';
import { imageType } from '../onboarding/image_type';
import { fileUrl, uploadedFile } from '../onboarding/upload_routes';
import { UploadStore, type OnboardingState } from '../onboarding/upload_store';
import { limits, parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden } from '../service_error';
import type { StoredUser } from './identity_store';

// The emulator signs everyone in with e-mail and password; the owner has linked Google as well.
const extraLoginMethods: Record<string, readonly string[]> = {
  [seededUserSub(seedUsers.owner.email)]: ['GOOGLE'],
};

/**
 * Blanks at the ends are cut before the length is measured. An empty part passes here, since
 * someone may have only one name; the handler refuses when both are empty.
 */
const namePart = z.string().trim().max(limits.name, 'A name can be at most 100 characters.');
const detailsBody = z.object({
  id: z.string().min(1).max(128),
  name: z.string().max(1000),
  firstName: namePart,
  lastName: namePart,
});

/** A name as its two parts: those the user set, else split at the first blank. */
function nameParts(user: StoredUser): { firstName: string; lastName: string } {
  // Parts the user set win over splitting: "Ana María" and "Ruiz" would otherwise come back as
  // "Ana" and "María Ruiz".
  if (user.firstName !== undefined || user.lastName !== undefined)
    return { firstName: user.firstName ?? '', lastName: user.lastName ?? '' };
  // "Mia Member" gives "Mia" and "Member"; a single word leaves the last name empty, and a missing
  // name gives two empty parts.
  const [first = '', ...rest] = (user.name ?? '').trim().split(/\s+/);
  return { firstName: first, lastName: rest.join(' ') };
}

export function registerProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const uploads = new UploadStore(() => ctx.data.of<OnboardingState>('onboarding'));
  // Initials are formed from this too, so a user without a name gets those of their e-mail
  // address.
  const nameOf = (u: StoredUser) => u.name ?? u.email;
  const avatar = (u: StoredUser) => ({ inits: initials(nameOf(u)), pic: u.pictureUrl ?? null });

  app.get('/user', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    const memberships = ctx.identity.membershipsOf(user.id);
    // The joined day is written in the zone of the first account joined, active or not, and in UTC
    // when there is none. The zone can shift the day: 02:00 UTC on Jan 8 is still Jan 7 in New
    // York.
    const zone = ctx.identity.account(memberships[0]?.accountId ?? '')?.timezone ?? 'UTC';
    // Accounts where the user is deactivated are left out, as they cannot be switched to. The `!`
    // relies on each membership pointing at a stored account.
    const accounts = memberships
      .filter((m) => m.status === 'active')
      .map((m) => ctx.identity.account(m.accountId)!)
      .map((a) => ({ id: a.id, name: a.name }));
    return envelope({
      id: user.id,
      name: nameOf(user),
      ...nameParts(user),
      email: user.email,
      avatar: avatar(user),
      joinedDate: new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        month: 'short',
        day: 'numeric',
        year: 'numeric',
      }).format(new Date(user.createdAt)),
      loginMethods: ['EMAIL_PASSWORD', ...(extraLoginMethods[user.sub] ?? [])],
      accountSelection: accounts.length > 1 ? { entries: accounts } : null,
    });
  });

  app.patch('/user/details', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    const body = parseBody(detailsBody, request.body);
    // The body is parsed first, so a malformed one is answered with 400 whoever's id it carries.
    if (body.id !== user.id) throw forbidden('not_own_user', 'You can change only your own name.');
    // The trim removes the joining blank when one part is empty: "Ana" and "" give "Ana", two
    // empty parts give "".
    const name = `${body.firstName} ${body.lastName}`.trim();
    if (name.length === 0) throw badRequest('invalid_request', 'A name must not be empty.');
    // Each part may be within the limit and the whole still over it: 60 and 60 letters make 121
    // with the blank.
    if (name.length > limits.name)
      throw badRequest('invalid_request', 'A name can be at most 100 characters.');
    // The checks are all done by now, so a refusal leaves the old name whole. The three fields
    // change together, which keeps `name` equal to its joined parts.
    user.firstName = body.firstName;
    user.lastName = body.lastName;
    user.name = name;
    return envelope({
      id: user.id,
      email: user.email,
      name,
      firstName: body.firstName,
      lastName: body.lastName,
    });
  });

  app.post('/user/profile', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    const { fileName, bytes } = await uploadedFile(request, ctx.maxUploadBytes);
    // The type is read from the bytes; the stored extension and content type follow from it and
    // not from the sent file name.
    const type = imageType(bytes);
    if (!type) throw badRequest('invalid_image', 'The file is not a supported picture.');
    // Unguessable, since the picture is served to anyone holding its url.
    const key = `profile/${randomUUID()}.${type.extension}`;
    uploads.addUpload({
      key,
      kind: 'user_profile',
      ownerUserId: user.id,
      fileName,
      contentType: type.contentType,
      bytes,
    });
    // The user points at the picture only after it is stored, so a failed upload leaves the former
    // one in place.
    user.pictureUrl = fileUrl(ctx, key);
    user.pictureKey = key;
    return envelope({ message: 'Profile picture updated.' });
  });

  app.get('/menu/info/user', { config: { access: 'member' } }, async (request) => {
    // Set by the `member` access this route asks for; the account name is that of the account the
    // request is made in.
    const m = request.member!;
    return envelope({ avatar: avatar(m.user), accountName: m.account.name });
  });
}
