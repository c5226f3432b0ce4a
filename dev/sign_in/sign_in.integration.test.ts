// Drives the running sign-in emulator (`npx tsx dev/sign_in/main.ts`) with the app's own sign-in
// client and configuration.
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  deleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  confirmUserAttribute,
  updateUserAttributes,
} from 'aws-amplify/auth';
import { defaultStorage } from 'aws-amplify/utils';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { amplifyConfiguration } from '../../src/application/third_party/amplify_configuration';
import { SEED_PASSWORD, seedUsers } from '../seed_users';
import { signInEmulator } from './config';
import { seededUserSub } from './pool_data';

/**
 * The key set is fetched when a token is first verified, not here, so loading this module needs no
 * running emulator.
 */
const keys = createRemoteJWKSet(new URL(signInEmulator.jwksUrl));
const code = signInEmulator.confirmationCode;

/**
 * Returns the claims only after the signature, the issuer and the expiry have been checked; a
 * token that fails any of these rejects and so fails the test.
 */
async function verified(token: string | undefined) {
  if (!token) throw new Error('no token');
  const { payload } = await jwtVerify(token, keys, { issuer: signInEmulator.issuer });
  return payload;
}

/**
 * Speaks the Cognito JSON protocol directly, with the operation named in x-amz-target. This lets
 * tests send calls and tokens that the client library would not, and see the raw status: fetch
 * does not reject on a 400.
 */
async function callFront(target: string, body: object) {
  const response = await fetch(signInEmulator.frontUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Gives the raw token strings of the current session, and throws when nobody is signed in rather
 * than passing undefined on.
 */
async function sessionTokens() {
  const { tokens } = await fetchAuthSession();
  if (!tokens?.idToken) throw new Error('no session');
  return { id: tokens.idToken.toString(), access: tokens.accessToken.toString() };
}

/** The refresh token the client keeps; the library does not hand it out. */
async function storedRefreshToken() {
  // Follows the library's storage layout: LastAuthUser under the client's prefix names the user,
  // and that name is part of the refresh token's key. Signing out clears these entries, so read
  // them before.
  const prefix = `CognitoIdentityServiceProvider.${signInEmulator.userPoolClientId}`;
  const user = await defaultStorage.getItem(`${prefix}.LastAuthUser`);
  const token = await defaultStorage.getItem(`${prefix}.${user}.refreshToken`);
  if (!token) throw new Error('no refresh token stored');
  return token;
}

/**
 * The pool outlives a test run while the emulator stays up, so time and a random number keep
 * addresses from colliding with earlier ones.
 */
function freshEmail(label: string) {
  return `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tallora.test`;
}

/**
 * Leaves the user confirmed but not signed in; callers sign in themselves.
 */
async function signedUpAndConfirmed(email: string, password: string) {
  await signUp({ username: email, password, options: { userAttributes: { email, name: 'Fresh Person' } } });
  await confirmSignUp({ username: email, confirmationCode: code });
}

// Amplify keeps its configuration globally, so setting it once covers all tests here.
beforeAll(() => {
  Amplify.configure(amplifyConfiguration('localhost'));
});

// The session is global too, and Amplify refuses a sign-in while a user is signed in. Without
// this, one test's session would break the next test.
afterEach(async () => {
  await signOut();
});

describe('sign-in emulator with the app client', () => {
  it('signs up, confirms with the fixed code and signs in with verifiable tokens', async () => {
    const email = freshEmail('fresh');
    const password = 'Fresh-pass-1';
    const up = await signUp({
      username: email,
      password,
      options: { userAttributes: { email, name: 'Fresh Person' } },
    });
    expect(up.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');

    // An unconfirmed user with the right password does not reject: the client resolves with the
    // confirmation step still to do.
    const early = await signIn({ username: email, password });
    expect(early.nextStep.signInStep).toBe('CONFIRM_SIGN_UP');

    const resent = await resendSignUpCode({ username: email });
    expect(resent.deliveryMedium).toBe('EMAIL');
    // A wrong code must not use up the sign-up, as the right code is accepted straight after.
    await expect(confirmSignUp({ username: email, confirmationCode: '000000' })).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    const confirmed = await confirmSignUp({ username: email, confirmationCode: code });
    expect(confirmed.isSignUpComplete).toBe(true);

    const result = await signIn({ username: email, password, options: { authFlowType: 'USER_SRP_AUTH' } });
    expect(result.isSignedIn).toBe(true);

    const tokens = await sessionTokens();
    const id = await verified(tokens.id);
    const access = await verified(tokens.access);
    // The ID token carries email_verified as a boolean, while the attribute read below gives the
    // same fact as a string.
    expect(id).toMatchObject({
      email,
      email_verified: true,
      name: 'Fresh Person',
      token_use: 'id',
      aud: signInEmulator.userPoolClientId,
    });
    // Both tokens must name the same person, so the access token's sub is compared with the one
    // from the ID token.
    expect(access).toMatchObject({ email, token_use: 'access', sub: id.sub });
    expect((await fetchUserAttributes()).email_verified).toBe('true');
  });

  it('refuses a wrong password with the service message', async () => {
    await expect(
      signIn({ username: seedUsers.owner.email, password: 'Not-the-password' }),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    // An unknown address gets the same message as a wrong password, so the answer does not tell
    // whether an account exists.
    await expect(signIn({ username: 'nobody@tallora.test', password: SEED_PASSWORD })).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
  });

  it('signs in a seeded user under its fixed sub, refreshes on demand and revokes on sign-out', async () => {
    const { email, name } = seedUsers.member1;
    expect((await signIn({ username: email, password: SEED_PASSWORD })).isSignedIn).toBe(true);
    const before = await sessionTokens();
    // The sub is computed from the address, so it can be predicted here without asking the
    // emulator.
    expect(await verified(before.id)).toMatchObject({ email, name, sub: seededUserSub(email) });

    // Forces an exchange of the refresh token although the access token is still valid; otherwise
    // the cached tokens would come back and the comparison below would fail.
    const { tokens } = await fetchAuthSession({ forceRefresh: true });
    const after = { id: tokens?.idToken?.toString(), access: tokens?.accessToken.toString() };
    expect(after.access).not.toBe(before.access);
    expect(await verified(after.access)).toMatchObject({ email, token_use: 'access' });
    expect(await verified(after.id)).toMatchObject({ email });

    // Taken before signing out, which removes it from storage. Replaying it afterwards shows that
    // the emulator revoked it, not merely that the client forgot it.
    const refresh = await storedRefreshToken();
    await signOut();
    const refreshed = await callFront('GetTokensFromRefreshToken', {
      ClientId: signInEmulator.userPoolClientId,
      RefreshToken: refresh,
    });
    expect(refreshed).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
  });

  it('resets a password with the fixed code', async () => {
    const email = freshEmail('reset');
    await signedUpAndConfirmed(email, 'Old-password-1');
    const reset = await resetPassword({ username: email });
    expect(reset.nextStep.resetPasswordStep).toBe('CONFIRM_RESET_PASSWORD_WITH_CODE');
    await confirmResetPassword({ username: email, confirmationCode: code, newPassword: 'New-password-2' });

    // Both halves matter: the old password must stop working and the new one must start.
    await expect(signIn({ username: email, password: 'Old-password-1' })).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
    expect((await signIn({ username: email, password: 'New-password-2' })).isSignedIn).toBe(true);
  });

  it('signs out everywhere: the old access token and refresh are refused', async () => {
    const email = freshEmail('global');
    await signedUpAndConfirmed(email, 'Global-pass-1');
    await signIn({ username: email, password: 'Global-pass-1' });
    const { access } = await sessionTokens();
    const refresh = await storedRefreshToken();
    // A function, because the same refresh is tried before and after the global sign-out.
    const refreshWith = () =>
      callFront('GetTokensFromRefreshToken', {
        ClientId: signInEmulator.userPoolClientId,
        RefreshToken: refresh,
      });
    // Both tokens work at this point, so the refusals further down can be put down to the
    // sign-out.
    expect((await callFront('GetUser', { AccessToken: access })).status).toBe(200);
    expect((await refreshWith()).status).toBe(200);

    await signOut({ global: true });

    // With no session left, the client resolves with undefined tokens instead of rejecting.
    expect((await fetchAuthSession()).tokens).toBeUndefined();
    expect(await callFront('GetUser', { AccessToken: access })).toMatchObject({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' },
    });
    expect(await refreshWith()).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
  });

  it('deletes the signed-in user', async () => {
    const email = freshEmail('delete');
    await signedUpAndConfirmed(email, 'Delete-pass-1');
    await signIn({ username: email, password: 'Delete-pass-1' });
    await deleteUser();

    expect((await fetchAuthSession()).tokens).toBeUndefined();
    // A deleted user is answered just like one who never existed.
    await expect(signIn({ username: email, password: 'Delete-pass-1' })).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
  });
});

describe('e-mail addresses', () => {
  // Addresses are compared without regard to case, so other spellings of a seeded address count as
  // taken.
  it.each(['Owner@Tallora.test', 'OWNER@TALLORA.TEST'])(
    'refuses %s at sign-up as existing',
    async (email) => {
      await expect(
        signUp({ username: email, password: 'Fresh-pass-1', options: { userAttributes: { email } } }),
      ).rejects.toMatchObject({ name: 'UsernameExistsException' });
    },
  );

  it('signs a seeded user in whatever the case of the address', async () => {
    const result = await signIn({ username: 'Owner@TALLORA.test', password: SEED_PASSWORD });
    expect(result.isSignedIn).toBe(true);
    const { id } = await sessionTokens();
    // Comparing the sub proves that the seeded owner was reached, not a second user under another
    // spelling.
    expect((await verified(id)).sub).toBe(seededUserSub(seedUsers.owner.email));
  });

  it('keeps a changed address unverified until its code comes back', async () => {
    const email = freshEmail('changing');
    const password = 'Fresh-pass-1';
    await signedUpAndConfirmed(email, password);
    await signIn({ username: email, password });
    const changed = freshEmail('changed');
    // The new address is stored at once, but marked unverified until confirmed.
    await updateUserAttributes({ userAttributes: { email: changed } });
    expect(await fetchUserAttributes()).toMatchObject({ email: changed, email_verified: 'false' });
    // Claims are fixed when a token is issued, so a new ID token is needed to see the changed
    // flag.
    await fetchAuthSession({ forceRefresh: true });
    expect((await verified((await sessionTokens()).id)).email_verified).toBe(false);
    await confirmUserAttribute({ userAttributeKey: 'email', confirmationCode: code });
    expect(await fetchUserAttributes()).toMatchObject({ email: changed, email_verified: 'true' });
  });

  it("refuses a change to another user's address in any case", async () => {
    const email = freshEmail('taker');
    const password = 'Fresh-pass-1';
    await signedUpAndConfirmed(email, password);
    await signIn({ username: email, password });
    await expect(
      updateUserAttributes({ userAttributes: { email: 'Admin@Tallora.test' } }),
    ).rejects.toMatchObject({
      name: 'AliasExistsException',
    });
    // A refused change must leave the stored address as it was.
    expect((await fetchUserAttributes()).email).toBe(email);
  });
});

describe('sign-in front', () => {
  it('answers an over-large body with 413 and its error body', async () => {
    // Two hundred thousand padding characters push the body over the front's limit. The refusal
    // must still be JSON, since callFront parses every answer.
    const answer = await callFront('SignUp', {
      ClientId: signInEmulator.userPoolClientId,
      Padding: 'x'.repeat(200_000),
    });
    expect(answer).toMatchObject({ status: 413, body: { __type: 'SerializationException' } });
  });

  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://127.0.0.1:4173', allowed: true },
    { origin: 'http://evil.example', allowed: false },
  ])('answers the browser preflight from $origin (allowed: $allowed)', async ({ origin, allowed }) => {
    const response = await fetch(signInEmulator.frontUrl, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent,cache-control',
      },
    });
    // A header that is absent reads as null, so a refused origin must get no allow-origin header
    // at all, not just a different value.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The allowed headers are expected for every origin in the table, the refused one included.
    // The empty fallback turns a missing header into a plain failed expectation.
    const headers = response.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['content-type', 'x-amz-target', 'x-amz-user-agent', 'cache-control']) {
      expect(headers).toContain(h);
    }
  });

  // Both bodies name the real pool, and the first a seeded user, so the refusal must come from the
  // operation and not from a bad argument.
  it.each([
    {
      target: 'AdminGetUser',
      body: { UserPoolId: signInEmulator.userPoolId, Username: seedUsers.owner.email },
    },
    { target: 'ListUsers', body: { UserPoolId: signInEmulator.userPoolId } },
  ])('keeps the administrator call $target closed to app clients', async ({ target, body }) => {
    expect(await callFront(target, body)).toMatchObject({
      status: 400,
      body: { __type: 'AccessDeniedException' },
    });
  });

  // The app reaches the front while the issuer names cognito-local's own address, so both places
  // must publish the same keys.
  it('serves the signing keys that cognito-local publishes', async () => {
    const fromFront = await fetch(
      `${signInEmulator.frontUrl}/${signInEmulator.userPoolId}/.well-known/jwks.json`,
    );
    const fromBackend = await fetch(signInEmulator.jwksUrl);
    expect(await fromFront.json()).toEqual(await fromBackend.json());
  });

  it('refuses an access token that the emulator did not sign', async () => {
    // Builds header, payload and an empty signature joined by dots. The claims name a seeded user
    // and the right client, which leaves the missing signature as the reason for refusal.
    const forged = [
      Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url'),
      Buffer.from(
        JSON.stringify({
          sub: seededUserSub(seedUsers.owner.email),
          client_id: signInEmulator.userPoolClientId,
        }),
      ).toString('base64url'),
      '',
    ].join('.');
    expect(await callFront('DeleteUser', { AccessToken: forged })).toMatchObject({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Invalid Access Token' },
    });
  });
});

describe('sign-ups at once', () => {
  it('signs up, confirms and signs in people who arrive together', async () => {
    // The index in the label tells the twelve addresses apart even when they are made in the same
    // millisecond.
    const people = Array.from({ length: 12 }, (_, i) => ({
      email: freshEmail(`crowd${i}`),
      password: 'Crowd-pass-1',
    }));
    // Each sign-up and confirmation makes cognito-local rewrite its pool file while the front reads it.
    const results = await Promise.allSettled(people.map((p) => signedUpAndConfirmed(p.email, p.password)));
    // Every attempt is awaited, and the reasons of those that failed are listed, so a failing run
    // shows all its errors instead of just the first.
    expect(results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason)] : []))).toEqual([]);
    // One after another, because the client holds a single session; the sign-out at the end of
    // each round makes room for the next person.
    for (const p of people) {
      const result = await signIn({
        username: p.email,
        password: p.password,
        options: { authFlowType: 'USER_SRP_AUTH' },
      });
      expect(result.isSignedIn).toBe(true);
      // Confirms that this person's verification survived the overlapping saves.
      expect((await fetchUserAttributes()).email_verified).toBe('true');
      await signOut();
    }
  });
});
