import type { IdentityDirectory } from './identity_directory';
import type { ServiceStore } from './service_store';
import type { TokenVerifier } from './token_verifier';

/** What the route handlers share. */
export interface ServiceContext {
  readonly store: ServiceStore;
  readonly verifier: TokenVerifier;
  readonly directory: IdentityDirectory;
  readonly now: () => Date;
  /** Where uploaded files are served from, as the app reaches this service. */
  readonly publicBaseUrl: string;
  readonly maxUploadBytes: number;
}
