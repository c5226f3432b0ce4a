import { setUser } from './crash_reporting';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';

/** Sets and clears the user on crash reporting's global scope. */
export class SentryClient {
  setUser(user: BootstrapUser): void {
    setUser({
      id: user.id,
      email: user.email,
      name: user.name,
      data: { account_id: user.account.id, account_name: user.account.name },
    });
  }

  reset(): void {
    setUser(null);
  }
}
