import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from './service_context';
import { forbidden, unauthorized, userDeactivated } from './service_error';
import type { Membership, StoredAccount, StoredUser } from './identity/identity_store';
import type { AccessClaims, IdClaims } from './token_verifier';

/**
 * Who may call a route, declared beside its path: anyone ('open'); any signed-in user, with or
 * without an account ('user'); an active member of the account in use; a manager (owner or
 * admin) of it; its owner. A route that declares nothing is for the owner only.
 */
export type Access = 'open' | 'user' | 'member' | 'manager' | 'owner';

export const defaultAccess: Access = 'owner';

/** A registered route and who may call it. */
export interface RouteAccess {
  readonly method: string;
  readonly path: string;
  readonly access: Access;
}

export interface MemberContext {
  readonly user: StoredUser;
  readonly membership: Membership;
  readonly account: StoredAccount;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    claims?: AccessClaims;
    member?: MemberContext;
  }
}

const accessOf = (request: FastifyRequest): Access => request.routeOptions.config?.access ?? defaultAccess;

const accountAccess: ReadonlySet<Access> = new Set(['member', 'manager', 'owner']);

export function accountHeader(request: FastifyRequest): string | undefined {
  const v = request.headers['x-account-id'];
  const id = Array.isArray(v) ? v[0] : v;
  return id ? id : undefined;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const m = /^Bearer ([^\s]+)$/i.exec(request.headers.authorization ?? '');
  return m?.[1];
}

/** The claims of the caller's access token (set for every route that is not public). */
export function claimsOf(request: FastifyRequest): AccessClaims {
  if (!request.claims) throw unauthorized();
  return request.claims;
}

/**
 * The stored user behind the access token, found by its subject; a first call of a new sign-in
 * adds a user without accounts.
 */
export async function callerUser(ctx: ServiceContext, request: FastifyRequest): Promise<StoredUser> {
  const claims = claimsOf(request);
  const known = ctx.identity.userBySub(claims.sub);
  if (known) return known;
  const identity = await ctx.directory.resolve(claims);
  if (!identity?.email) throw unauthorized('unknown_identity', 'Unauthorized. Please login again');
  return ctx.identity.userFor(claims.sub, { email: identity.email, name: identity.name });
}

/** Verifies the ID token a body carries: it must belong to the caller of the access token. */
export async function verifiedIdentity(
  ctx: ServiceContext,
  request: FastifyRequest,
  idToken: string,
): Promise<IdClaims> {
  const claims = claimsOf(request);
  const identity = await ctx.verifier.verifyIdToken(idToken);
  if (identity.sub !== claims.sub)
    throw unauthorized('id_token_mismatch', 'The ID token does not belong to this session.');
  ctx.directory.learn(identity);
  const resolved = await ctx.directory.resolve(claims);
  if (!resolved?.email) throw unauthorized('unknown_identity', 'Unauthorized. Please login again');
  return { ...identity, email: resolved.email };
}

/** The user an ID token names, by its subject. */
export function userOfIdentity(ctx: ServiceContext, identity: IdClaims): StoredUser {
  return ctx.identity.userFor(identity.sub, { email: identity.email!, name: identity.name });
}

/**
 * The membership a call acts in: the account named by "X-Account-Id", or without it the user's
 * first active one.
 */
export function membershipFor(
  ctx: ServiceContext,
  user: StoredUser,
  accountId: string | undefined,
): Membership {
  if (accountId !== undefined) {
    const m = ctx.identity.membership(user.id, accountId);
    if (!m) throw forbidden('account_forbidden', 'You are not a member of this account.');
    if (m.status !== 'active') throw userDeactivated();
    return m;
  }
  const all = ctx.identity.membershipsOf(user.id);
  if (all.length === 0) throw forbidden('no_account', 'You do not belong to an account yet.');
  const m = all.find((x) => x.status === 'active');
  if (!m) throw userDeactivated();
  return m;
}

const routeTables = new WeakMap<FastifyInstance, RouteAccess[]>();

/** Every route of the service with its access, in the order they were added. */
export function routeTable(app: FastifyInstance): readonly RouteAccess[] {
  return routeTables.get(app) ?? [];
}

export function registerAccess(app: FastifyInstance, ctx: ServiceContext): void {
  const table: RouteAccess[] = [];
  routeTables.set(app, table);
  app.addHook('onRoute', (route) => {
    const access = route.config?.access ?? defaultAccess;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD' && method !== 'OPTIONS') table.push({ method, path: route.url, access });
    }
  });

  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.method === 'OPTIONS' || accessOf(request) === 'open') return;
    const token = bearerToken(request);
    if (!token) throw unauthorized();
    request.claims = await ctx.verifier.verifyAccessToken(token);
  });

  app.addHook('preHandler', async (request) => {
    const access = accessOf(request);
    if (request.is404 || !accountAccess.has(access)) return;
    const user = await callerUser(ctx, request);
    const membership = membershipFor(ctx, user, accountHeader(request));
    // Every request of an active member counts as activity in that account.
    membership.lastActiveAt = ctx.now().toISOString();
    if (
      (access === 'manager' && membership.role === 'teamMember') ||
      (access === 'owner' && membership.role !== 'owner')
    ) {
      throw forbidden(`${access}_only`, 'You are not authorized to perform this action.');
    }
    request.member = { user, membership, account: ctx.identity.account(membership.accountId)! };
  });
}
