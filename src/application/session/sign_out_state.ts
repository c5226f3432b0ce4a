import { provider } from '../../foundation/provider/provider';

/**
 * Whether a sign-out is under way. The sign-in library keeps the departing user's tokens until
 * its revoke has finished, so anything that runs for the user checks this first.
 */
export class SignOutState {
  private running = 0;

  get isSigningOut(): boolean {
    return this.running > 0;
  }

  begin(): () => void {
    this.running++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running--;
    };
  }
}

export const signOutStateProvider = provider(() => new SignOutState(), { name: 'signOutStateProvider' });
