// The front the app talks to: passes the user-pool JSON API through to cognito-local and does
// what cognito-local cannot (the secure-remote-password sign-in, GetTokensFromRefreshToken,
// ResendConfirmationCode, GlobalSignOut, a verified e-mail after confirmation) and what it
// does loosely (it trusts any access token it can decode; the front checks signature, expiry
// and revocation first).
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { decodeJwt, errors as joseErrors } from 'jose';
import { minimumPasswordLength } from './pool_data';
import {
  parseSrpA,
  passwordClaimMatches,
  poolNameOf,
  startPasswordVerifier,
  type PasswordVerifierChallenge,
} from './srp';
import { TokenIssuer, type TokenSet } from './token_issuer';
import { UserStore, attributeOf } from './user_store';

/**
 * The pool id also shapes two derived values: the pool name used in the sign-in maths and the path
 * of the well-known documents. allowedOrigins entries are compared with the Origin header as whole
 * strings, so scheme and port have to be written out as a browser sends them.
 */
export interface SignInFrontOptions {
  readonly backendUrl: string;
  readonly userPoolId: string;
  readonly userPoolClientId: string;
  readonly issuer: string;
  readonly allowedOrigins: readonly string[];
  readonly poolFile: string;
}

/**
 * Thrown from any depth and turned into the JSON error answer by the callback in createServer. The
 * type goes out both as __type and as the x-amzn-errortype header. The status is 400 unless the
 * thrower gives one: backend passes on the status it received, and readBody uses 413.
 */
class CognitoFailure extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Shared by an unknown user, a user without a stored password, a wrong USERNAME and a wrong claim,
 * so the answer does not tell these cases apart.
 */
const wrongPassword = () => new CognitoFailure('NotAuthorizedException', 'Incorrect username or password.');
const invalidParameter = (message: string) => new CognitoFailure('InvalidParameterException', message);

type Body = Record<string, unknown>;
type Attributes = { Name: string; Value?: string }[];

/**
 * Used in both directions: handle strips it from the incoming header and backend puts it back on
 * the outgoing one, so the code between them works with bare names such as SignUp.
 */
const targetPrefix = 'AWSCognitoIdentityProviderService.';

// What an app client may call without administrator credentials.
const publicTargets = new Set([
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'GetTokensFromRefreshToken',
  'RevokeToken',
  'GlobalSignOut',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'GetUser',
  'DeleteUser',
  'UpdateUserAttributes',
  'DeleteUserAttributes',
  'GetUserAttributeVerificationCode',
  'VerifyUserAttribute',
  'SetUserMFAPreference',
  'AssociateSoftwareToken',
  'VerifySoftwareToken',
]);

/**
 * Sent in the preflight answer. A browser refuses the real request if it carries a non-simple
 * header missing from this list, so a client that starts sending a new one needs it added here.
 */
const allowedHeaders = [
  'content-type',
  'x-amz-target',
  'x-amz-user-agent',
  'cache-control',
  'authorization',
  'x-amz-date',
  'x-amz-security-token',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
].join(', ');

/**
 * 180,000 ms, counted from the moment startSrp stores the challenge.
 */
const srpChallengeLifetimeMs = 3 * 60 * 1000;
const maxBodyBytes = 64 * 1024;

/**
 * str and record turn untyped JSON into something that can be read without throwing. A number or
 * null becomes undefined in str, and a missing object becomes {} in record. An array still passes
 * through record, since its typeof is 'object'.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const record = (v: unknown): Body => (v && typeof v === 'object' ? (v as Body) : {});

/**
 * Matches a value such as 'Tue Mar 4 09:05:07 UTC 2025': English names, a day without padding,
 * always UTC. Only the shape is tested, so a day of 99 passes. The text itself is part of what the
 * client signed, so it is handed on unchanged and never parsed into a date.
 */
const timestampPattern = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{1,2} \d{2}:\d{2}:\d{2} UTC \d{4}$/;

function maskedEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/**
 * Runs before the backend is called, so a short password never reaches it. A missing password is a
 * parameter error, while a short one gets the policy error. A password of exactly
 * minimumPasswordLength passes.
 */
function checkPasswordPolicy(password: unknown): void {
  if (typeof password !== 'string') throw invalidParameter('Missing required parameter Password');
  if (password.length < minimumPasswordLength) {
    throw new CognitoFailure(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
}

/** The e-mail values among the attributes of a request. */
function requestedEmails(attributes: unknown): string[] {
  // Anything that is not a list counts as no e-mail, and entries with another name or a non-string
  // Value are dropped. Order is kept, which matters because UpdateUserAttributes takes the first
  // one.
  if (!Array.isArray(attributes)) return [];
  return attributes.flatMap((a) =>
    record(a).Name === 'email' && typeof record(a).Value === 'string' ? [record(a).Value as string] : [],
  );
}

/**
 * Checks presence only; whether the code is the right one is left to the backend.
 */
function requireCode(code: unknown): void {
  if (typeof code !== 'string' || code === '')
    throw invalidParameter('Missing required parameter ConfirmationCode');
}

/**
 * What has to survive between the two halves of a sign-in. The client's answer holds only a proof
 * and no password, so the password read at challenge time is kept here for the later backend call.
 * clientId ties the answer to the client that began.
 */
interface SrpState {
  readonly challenge: PasswordVerifierChallenge;
  readonly clientId: string;
  readonly password: string;
  readonly expiresAt: number;
}

/**
 * Builds the server without listening; the caller does that. The maps below live in this closure,
 * so each server has its own and a restart empties them. A refresh token issued before a restart
 * is then unknown to refreshOrigins and is refused.
 */
export async function createSignInFront(options: SignInFrontOptions): Promise<Server> {
  const issuer = await TokenIssuer.create(options.issuer);
  const users = new UserStore(options.poolFile);
  const poolName = poolNameOf(options.userPoolId);

  // A PASSWORD_VERIFIER challenge is found again by its SECRET_BLOCK, as the hosted service does.
  const srpStates = new Map<string, SrpState>();
  // One sign-in session per refresh token; its id is the tokens' origin_jti.
  const refreshOrigins = new Map<string, string>();
  // Lets GlobalSignOut and DeleteUser reach every session started for a user here, including one
  // that came without a refresh token.
  const originsBySub = new Map<string, Set<string>>();
  // Only ever added to, because access tokens carrying a revoked origin can still be within their
  // lifetime.
  const revokedOrigins = new Set<string>();

  // Sends one call to cognito-local and returns its parsed JSON, with an empty answer read as {}.
  // An error answer becomes a CognitoFailure with the same type, message and status, so the app
  // sees it as the backend gave it. A failed connection or non-JSON text throws an ordinary error,
  // which ends as a 500.
  async function backend(target: string, body: Body): Promise<Body> {
    const response = await fetch(options.backendUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': targetPrefix + target },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    const parsed = text ? record(JSON.parse(text)) : {};
    if (!response.ok) {
      const type = str(parsed.__type) ?? 'InternalErrorException';
      throw new CognitoFailure(type, str(parsed.message) ?? 'Unexpected error', response.status);
    }
    return parsed;
  }

  // The comparison with a string also narrows the unknown value, so callers get back a typed
  // client id.
  function checkClient(clientId: unknown): string {
    if (clientId !== options.userPoolClientId) {
      throw new CognitoFailure(
        'ResourceNotFoundException',
        `User pool client ${String(clientId)} does not exist.`,
      );
    }
    return clientId;
  }

  // Asked for afresh each time tokens are issued, so a refresh after a profile change passes the
  // current attributes to the issuer. authenticationResult calls it with the sub as the user name.
  async function attributesOf(userName: string): Promise<Attributes> {
    const user = await backend('AdminGetUser', { UserPoolId: options.userPoolId, Username: userName });
    return Array.isArray(user.UserAttributes) ? (user.UserAttributes as Attributes) : [];
  }

  // Begins a session under a new random id. The id is recorded under the user even when there is
  // no refresh token, since revokeAllOf finds sessions through the user.
  function startOrigin(sub: string, refreshToken: string | undefined): string {
    const origin = randomUUID();
    if (refreshToken) refreshOrigins.set(refreshToken, origin);
    const set = originsBySub.get(sub) ?? new Set<string>();
    set.add(origin);
    originsBySub.set(sub, set);
    return origin;
  }

  // Marks each known session as revoked and then forgets the list. The ids stay in revokedOrigins,
  // so dropping the set loses nothing, and a later sign-in starts a new set with an id that is not
  // revoked.
  function revokeAllOf(sub: string): void {
    for (const origin of originsBySub.get(sub) ?? []) revokedOrigins.add(origin);
    originsBySub.delete(sub);
  }

  // Swaps the backend's tokens for ones from the front's own issuer. A null origin means a new
  // sign-in and starts a session; a string means a refresh and keeps the existing session id, so
  // one revocation covers the access tokens of every refresh in it.
  async function authenticationResult(tokens: TokenSet, origin: string | null): Promise<Body> {
    const sub = str(decodeJwt(tokens.AccessToken).sub) ?? '';
    const originJti = origin ?? startOrigin(sub, tokens.RefreshToken);
    const reissued = await issuer.reissue(tokens, { attributes: await attributesOf(sub) }, originJti);
    const { exp = 0, iat = 0 } = decodeJwt(reissued.AccessToken);
    // The lifetime is taken from the reissued token, so it matches what the client will meet: an
    // iat of 1000 and an exp of 4600 give 3600 seconds.
    return { ...reissued, ExpiresIn: exp - iat, TokenType: 'Bearer' };
  }

  // The gate for calls made with an access token. Signature and expiry come first, because
  // origin_jti can be believed only once the token is verified; then the session is looked up
  // among the revoked ones. Expiry has its own message, while other verification errors share one.
  async function authorize(accessToken: unknown): Promise<{ sub: string; clientId: string }> {
    if (typeof accessToken !== 'string') throw invalidParameter('Missing required parameter AccessToken');
    let payload;
    try {
      payload = await issuer.verifyAccessToken(accessToken);
    } catch (e) {
      if (e instanceof joseErrors.JWTExpired)
        throw new CognitoFailure('NotAuthorizedException', 'Access Token has expired');
      throw new CognitoFailure('NotAuthorizedException', 'Invalid Access Token');
    }
    const origin = str(payload.origin_jti);
    // A token without a session id could never be revoked, so it is refused even though its
    // signature holds.
    if (!origin) throw new CognitoFailure('NotAuthorizedException', 'Invalid Access Token');
    if (revokedOrigins.has(origin))
      throw new CognitoFailure('NotAuthorizedException', 'Access Token has been revoked');
    return { sub: str(payload.sub) ?? '', clientId: str(payload.client_id) ?? '' };
  }

  // Runs after the claim has been proved and obtains real tokens from the backend, using the
  // password saved with the challenge.
  async function passwordSignIn(clientId: string, userName: string, password: string): Promise<Body> {
    let result: Body;
    try {
      result = await backend('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: clientId,
        AuthParameters: { USERNAME: userName, PASSWORD: password },
      });
    } catch (e) {
      // The password changed between the challenge and the answer.
      if (e instanceof CognitoFailure && e.type === 'InvalidPasswordException') throw wrongPassword();
      throw e;
    }
    const tokens = record(result.AuthenticationResult);
    // No access token means the backend wants a further step. Its answer goes back as it is, and
    // the client continues through RespondToAuthChallenge.
    if (typeof tokens.AccessToken !== 'string') return result;
    return {
      ChallengeParameters: {},
      AuthenticationResult: await authenticationResult(tokens as unknown as TokenSet, null),
    };
  }

  // Shared by both refresh targets. A token is accepted only if this server recorded it at sign-in
  // and its session is not revoked; otherwise the backend is not asked at all. No new refresh
  // token is returned, so the client goes on using the one it has.
  async function refresh(clientId: unknown, refreshToken: unknown): Promise<Body> {
    checkClient(clientId);
    if (typeof refreshToken !== 'string') throw invalidParameter('Missing required parameter RefreshToken');
    const origin = refreshOrigins.get(refreshToken);
    if (!origin || revokedOrigins.has(origin)) {
      throw new CognitoFailure('NotAuthorizedException', 'Refresh Token has been revoked');
    }
    const result = await backend('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: clientId,
      AuthParameters: { REFRESH_TOKEN: refreshToken },
    });
    const tokens = record(result.AuthenticationResult) as unknown as TokenSet;
    return {
      AuthenticationResult: await authenticationResult(
        { AccessToken: tokens.AccessToken, IdToken: tokens.IdToken },
        origin,
      ),
    };
  }

  // First half of the sign-in: checks the client's public value, computes the server's half from
  // the stored password and parks the state under the secret block. The input checks come before
  // the user lookup, so a malformed request never reads the store.
  async function startSrp(body: Body): Promise<Body> {
    const clientId = checkClient(body.ClientId);
    const params = record(body.AuthParameters);
    const userName = str(params.USERNAME);
    const srpA = str(params.SRP_A);
    if (!userName) throw invalidParameter('Missing required parameter USERNAME');
    if (!srpA) throw invalidParameter('Missing required parameter SRP_A');
    const A = parseSrpA(srpA);
    if (A === null) throw invalidParameter('SRP_A is not valid');
    const user = await users.find(userName);
    if (!user?.Password) throw wrongPassword();
    // Uses the stored Username and not the name that was typed, which may be an alias. The client
    // must hash the same id, so it is sent back below as USER_ID_FOR_SRP.
    const challenge = startPasswordVerifier({
      poolName,
      userIdForSrp: user.Username,
      password: user.Password,
      A,
    });
    const now = Date.now();
    // Abandoned challenges are cleared whenever a new one starts, so no timer is needed. Removing
    // the current entry while iterating a Map is allowed.
    for (const [key, state] of srpStates) if (state.expiresAt < now) srpStates.delete(key);
    srpStates.set(challenge.secretBlock, {
      challenge,
      clientId,
      password: user.Password,
      expiresAt: now + srpChallengeLifetimeMs,
    });
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: challenge.salt,
        SECRET_BLOCK: challenge.secretBlock,
        SRP_B: challenge.srpB,
        USERNAME: user.Username,
        USER_ID_FOR_SRP: user.Username,
      },
    };
  }

  // Second half of the sign-in. Malformed requests are refused before the stored challenge is
  // touched, so they do not use it up; once the challenge is taken, any failure means starting
  // again from InitiateAuth.
  async function answerPasswordVerifier(body: Body): Promise<Body> {
    const clientId = checkClient(body.ClientId);
    const responses = record(body.ChallengeResponses);
    const secretBlock = str(responses.PASSWORD_CLAIM_SECRET_BLOCK);
    const signature = str(responses.PASSWORD_CLAIM_SIGNATURE);
    const timestamp = str(responses.TIMESTAMP);
    if (!secretBlock || !signature || !timestamp) {
      throw invalidParameter(
        'Missing required parameter PASSWORD_CLAIM_SECRET_BLOCK, PASSWORD_CLAIM_SIGNATURE or TIMESTAMP',
      );
    }
    if (!timestampPattern.test(timestamp)) throw invalidParameter('TIMESTAMP format is invalid');
    // There is no await between this read and the delete after it, so two answers arriving
    // together cannot both get the same state.
    const state = srpStates.get(secretBlock);
    // One answer per challenge, right or wrong.
    srpStates.delete(secretBlock);
    // The expiry check is needed although startSrp clears old entries, because that happens only
    // when another sign-in begins. A challenge stored at 0 ms is still good at 180,000 ms and
    // refused at 180,001.
    if (!state || state.expiresAt < Date.now() || state.clientId !== clientId) {
      throw new CognitoFailure('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    // Has to be the USERNAME returned with the challenge, not the e-mail address the person may
    // have typed.
    if (str(responses.USERNAME) !== state.challenge.userIdForSrp) throw wrongPassword();
    if (!passwordClaimMatches(state.challenge, { signature, timestamp })) throw wrongPassword();
    return passwordSignIn(clientId, state.challenge.userIdForSrp, state.password);
  }

  // Holds the targets that need more than forwarding. An entry here does not open a target by
  // itself: handleTarget consults publicTargets first, so a new handler needs its name in both
  // places.
  const handlers: Record<string, (body: Body) => Promise<Body>> = {
    async InitiateAuth(body) {
      switch (body.AuthFlow) {
        case 'USER_SRP_AUTH':
          return startSrp(body);
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return {
            ChallengeParameters: {},
            ...(await refresh(body.ClientId, record(body.AuthParameters).REFRESH_TOKEN)),
          };
        // This also refuses USER_PASSWORD_AUTH from an app, though passwordSignIn uses that flow
        // itself towards the backend.
        default:
          throw invalidParameter(`${String(body.AuthFlow)} flow not enabled for this client`);
      }
    },
    // Only the password proof is answered here, since its state lives in this server. For other
    // challenges the backend decides: without tokens its answer is passed on as another step, and
    // with tokens a new session starts.
    async RespondToAuthChallenge(body) {
      if (body.ChallengeName === 'PASSWORD_VERIFIER') return answerPasswordVerifier(body);
      const result = await backend('RespondToAuthChallenge', body);
      const tokens = record(result.AuthenticationResult);
      if (typeof tokens.AccessToken !== 'string') return result;
      return {
        ...result,
        AuthenticationResult: await authenticationResult(tokens as unknown as TokenSet, null),
      };
    },
    GetTokensFromRefreshToken: (body) => refresh(body.ClientId, body.RefreshToken),
    async RevokeToken(body) {
      checkClient(body.ClientId);
      // The backend goes first, so a refusal there leaves the session unmarked. Marking the origin
      // then ends the session's access tokens too, not just the refresh token. A token this server
      // never recorded changes nothing here.
      const result = await backend('RevokeToken', body);
      const origin = refreshOrigins.get(str(body.Token) ?? '');
      if (origin) revokedOrigins.add(origin);
      return result;
    },
    // The front's own revocation comes first and takes effect at once. The backend's refresh
    // tokens are then revoked one by one, and a failure is ignored so that one bad token does not
    // stop the rest or fail the sign-out.
    async GlobalSignOut(body) {
      const { sub, clientId } = await authorize(body.AccessToken);
      revokeAllOf(sub);
      const user = await users.find(sub);
      for (const token of user?.RefreshTokens ?? []) {
        await backend('RevokeToken', { ClientId: clientId, Token: token }).catch(() => undefined);
      }
      return {};
    },
    async DeleteUser(body) {
      const { sub } = await authorize(body.AccessToken);
      // Sessions are revoked only after the deletion succeeded, so a failed call leaves the user
      // signed in.
      const result = await backend('DeleteUser', body);
      revokeAllOf(sub);
      return result;
    },
    async SignUp(body) {
      checkClient(body.ClientId);
      checkPasswordPolicy(body.Password);
      // The pool signs in by e-mail, and an address names one mailbox whatever its case.
      const emails = [str(body.Username), ...requestedEmails(body.UserAttributes)];
      // Both the user name and the e-mail attributes are looked up, as either may hold the
      // address. A missing user name is skipped here and left for the backend to judge.
      for (const email of emails) {
        if (email && (await users.withEmail(email))) {
          throw new CognitoFailure(
            'UsernameExistsException',
            'An account with the given email already exists.',
          );
        }
      }
      return backend('SignUp', body);
    },
    async UpdateUserAttributes(body) {
      const { sub } = await authorize(body.AccessToken);
      const user = await users.find(sub);
      const email = requestedEmails(body.UserAttributes)[0];
      // Has to be worked out before the backend call, while the store still holds the old address.
      // The comparison is exact, so changing only the letter case counts as a change. The holder
      // found below may then be the same user, which is why the Username is compared before
      // refusing.
      const changesEmail = email !== undefined && user !== null && attributeOf(user, 'email') !== email;
      if (changesEmail) {
        const holder = await users.withEmail(email);
        if (holder && holder.Username !== user.Username) {
          throw new CognitoFailure('AliasExistsException', 'An account with the given email already exists.');
        }
      }
      const result = await backend('UpdateUserAttributes', body);
      // A new address is unverified until its code comes back through VerifyUserAttribute.
      if (changesEmail) {
        await backend('AdminUpdateUserAttributes', {
          UserPoolId: options.userPoolId,
          Username: user.Username,
          UserAttributes: [
            { Name: 'email', Value: email },
            { Name: 'email_verified', Value: 'false' },
          ],
        });
      }
      return result;
    },
    async ConfirmSignUp(body) {
      checkClient(body.ClientId);
      requireCode(body.ConfirmationCode);
      // A wrong code makes this throw, so the address is marked verified only after the backend
      // accepted the confirmation.
      const result = await backend('ConfirmSignUp', body);
      // The code went to the e-mail address, so confirming it verifies the address.
      const user = await users.find(str(body.Username) ?? '');
      const email = user && attributeOf(user, 'email');
      if (user && email) {
        await backend('AdminUpdateUserAttributes', {
          UserPoolId: options.userPoolId,
          Username: user.Username,
          UserAttributes: [
            { Name: 'email', Value: email },
            { Name: 'email_verified', Value: 'true' },
          ],
        });
      }
      return result;
    },
    // Answered from the user store alone, without calling the backend. The masked destination lets
    // the app show where the code went without revealing the address.
    async ResendConfirmationCode(body) {
      checkClient(body.ClientId);
      const user = await users.find(str(body.Username) ?? '');
      if (!user)
        throw new CognitoFailure('UserNotFoundException', 'Username/client id combination not found.');
      if (user.UserStatus !== 'UNCONFIRMED') throw invalidParameter('User is already confirmed.');
      // Every code of the emulator is the same fixed value, so the stored one stays valid.
      return {
        CodeDeliveryDetails: {
          AttributeName: 'email',
          DeliveryMedium: 'EMAIL',
          Destination: maskedEmail(attributeOf(user, 'email') ?? ''),
        },
      };
    },
    async ConfirmForgotPassword(body) {
      checkClient(body.ClientId);
      requireCode(body.ConfirmationCode);
      checkPasswordPolicy(body.Password);
      return backend('ConfirmForgotPassword', body);
    },
    async ChangePassword(body) {
      await authorize(body.AccessToken);
      // Only the new password is measured here; the current one is left to the backend to check.
      checkPasswordPolicy(body.ProposedPassword);
      return backend('ChangePassword', body);
    },
  };

  // Order matters: the public list is consulted before the handler lookup, which also keeps
  // inherited object names such as 'toString' from being taken for a handler. A target without a
  // handler is forwarded after one check: GetUser by its access token, ForgotPassword by its
  // client id.
  async function handleTarget(target: string, body: Body): Promise<Body> {
    if (!publicTargets.has(target)) {
      throw new CognitoFailure('AccessDeniedException', `${target} is not open to app clients`);
    }
    const handler = handlers[target];
    if (handler) return handler(body);
    // Tests for the key and not its value, so an AccessToken of null still goes to authorize and
    // is refused as missing.
    if ('AccessToken' in body) await authorize(body.AccessToken);
    else checkClient(body.ClientId);
    return backend(target, body);
  }

  // An origin that is not listed gets no CORS headers, so a browser keeps the answer from the
  // page. The allowed origin is echoed back, hence the Vary header: a cache must not reuse the
  // answer for another origin.
  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !options.allowedOrigins.includes(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-expose-headers': 'x-amzn-requestid, x-amzn-errortype, x-amzn-errormessage, date',
      vary: 'Origin',
    };
  }

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: unknown,
    extra: Record<string, string> = {},
  ) {
    // The extra headers are spread last so that they can replace the defaults, as the GET routes
    // do with content-type.
    res.writeHead(status, {
      'content-type': 'application/x-amz-json-1.1',
      'x-amzn-requestid': randomUUID(),
      ...corsHeaders(req),
      ...extra,
    });
    res.end(JSON.stringify(body));
  }

  // Counts every chunk but stores only while the total is within the limit, so memory stays
  // bounded however much is sent. A body of exactly 65,536 bytes is accepted and one byte more is
  // refused. Decoding waits until the chunks are joined, since a character may be split across two
  // of them.
  function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      // An over-large body is read to its end and dropped, so the client gets its 413 answer
      // instead of a reset connection.
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size <= maxBodyBytes) chunks.push(chunk);
      });
      req.on('end', () => {
        if (size > maxBodyBytes)
          reject(new CognitoFailure('SerializationException', 'Request body too large', 413));
        else resolve(Buffer.concat(chunks).toString('utf8'));
      });
      req.on('error', reject);
    });
  }

  // The configuration document builds jwks_uri from options.issuer, so that URL reaches this route
  // only if the issuer is this server's address followed by the pool id.
  const wellKnown = `/${options.userPoolId}/.well-known/`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    // Preflight requests carry no target, so they are answered for any path before routing. The
    // browser may cache the answer for 600 seconds.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': allowedHeaders,
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (req.method === 'GET') {
      if (path === '/health')
        return send(req, res, 200, { ok: true }, { 'content-type': 'application/json' });
      if (path === `${wellKnown}jwks.json`) {
        return send(req, res, 200, { keys: [issuer.publicJwk] }, { 'content-type': 'application/json' });
      }
      if (path === `${wellKnown}openid-configuration`) {
        return send(
          req,
          res,
          200,
          {
            issuer: options.issuer,
            jwks_uri: `${options.issuer}/.well-known/jwks.json`,
            id_token_signing_alg_values_supported: ['RS256'],
          },
          { 'content-type': 'application/json' },
        );
      }
      return send(req, res, 404, { message: 'Not found' }, { 'content-type': 'application/json' });
    }
    const header = req.headers['x-amz-target'];
    if (
      req.method !== 'POST' ||
      path !== '/' ||
      typeof header !== 'string' ||
      !header.startsWith(targetPrefix)
    ) {
      throw new CognitoFailure('UnknownOperationException', 'Unknown operation');
    }
    let body: Body;
    try {
      // An empty body is read as {}, and so is a bare JSON value such as 5, leaving the handlers
      // to report the missing parameters.
      body = record(JSON.parse((await readBody(req)) || '{}'));
    } catch (e) {
      // Keeps the 413 from readBody from being reported as bad JSON.
      if (e instanceof CognitoFailure) throw e;
      throw new CognitoFailure('SerializationException', 'Request body is not valid JSON');
    }
    // The handler runs outside the try above, so bad JSON from the backend is not blamed on the
    // client's request.
    send(req, res, 200, await handleTarget(header.slice(targetPrefix.length), body));
  }

  // The one place where failures become answers. Without the catch, a rejected handle would be an
  // unhandled rejection and leave the request hanging. If headers are already out, a second
  // writeHead would throw, so nothing more is sent. Unexpected errors are logged here, and the
  // client sees only a general message.
  return createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) return;
      if (e instanceof CognitoFailure) {
        send(req, res, e.status, { __type: e.type, message: e.message }, { 'x-amzn-errortype': e.type });
      } else {
        console.error('sign-in front:', e);
        send(req, res, 500, { __type: 'InternalErrorException', message: 'Internal error' });
      }
    });
  });
}
