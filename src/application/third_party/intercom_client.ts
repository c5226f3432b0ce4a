import type { BootstrapIntercom } from '../../network/bootstrap/bootstrap_intercom';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { outsideServiceSettings } from './outside_service_settings';
import { webSupportMessenger, type SupportMessenger } from './support_messenger';

/** Identifies the user to the in-app support messenger and opens it. */
export class IntercomClient {
  constructor(
    private readonly env: string,
    private readonly messenger: SupportMessenger = webSupportMessenger,
    private readonly signedOutAppId: string = outsideServiceSettings.supportMessengerAppId,
  ) {}

  /** An identified user; the hash lets the messenger verify the identity. */
  async setUser(intercom: BootstrapIntercom, user: BootstrapUser): Promise<void> {
    await this.messenger.configure({
      app_id: intercom.appId,
      user_id: user.id,
      user_hash: intercom.userHash ?? '',
      email: user.email,
      name: user.name,
      created_at: Math.floor(user.createdAt.getTime() / 1000),
      company: { company_id: user.account.id, name: user.account.name },
      env: this.env,
      user_role: user.role,
    });
  }

  /** A user without an account yet: known by e-mail and sign-in identity only. */
  async configureOnboardingUser(
    intercom: BootstrapIntercom,
    identity: {
      readonly sub: string;
      readonly email: string;
      readonly provider?: string;
      readonly name?: string;
    },
  ): Promise<void> {
    await this.messenger.configure({
      app_id: intercom.appId,
      email: identity.email,
      name: identity.name,
      identity_sub: identity.sub,
      identity_provider: identity.provider,
      env: this.env,
    });
  }

  /** Nobody is signed in: the messenger starts with the deployment's app id and an anonymous user. */
  async loginUnidentifiedUser(): Promise<void> {
    if (!this.signedOutAppId) return;
    await this.messenger.configure({ app_id: this.signedOutAppId, env: this.env });
  }

  async launchMessenger(): Promise<void> {
    await this.messenger.show(this.signedOutAppId);
  }

  async reset(): Promise<void> {
    await this.messenger.shutdown();
  }
}
