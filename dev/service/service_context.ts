import type { ServiceClock } from './service_clock';
import type { IdentityDirectory } from './identity/identity_directory';
import type { IdentityStore, StoredUser } from './identity/identity_store';
import type { ServiceData } from './service_data';
import type { TokenVerifier } from './token_verifier';

/** Chat tokens for the bootstrap, and the chat users behind them. */
export interface ChatLink {
  tokenFor(ctx: ServiceContext, user: StoredUser, accountId: string): Promise<string | null>;
  /** Tells the chat stand-in these users' teams as they stand now. */
  accessChanged(ctx: ServiceContext, userIds: readonly string[]): Promise<void>;
}

/** What the route handlers share. */
export interface ServiceContext {
  readonly data: ServiceData;
  /** Users, accounts, memberships and invitations: what every other area asks. */
  readonly identity: IdentityStore;
  readonly verifier: TokenVerifier;
  readonly directory: IdentityDirectory;
  /** Reads `clock`. */
  readonly now: () => Date;
  readonly clock: ServiceClock;
  /** Where uploaded files are served from, as the app reaches this service. */
  readonly publicBaseUrl: string;
  readonly maxUploadBytes: number;
  /** Chat tokens and the chat users behind them. */
  readonly chat: ChatLink;
}

export const timestampOf = (ctx: ServiceContext): string => ctx.now().toISOString();
