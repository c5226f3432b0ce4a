import { idTokenProvider } from '../../application/dependency/auth_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../foundation/provider/provider';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { fullNameError, type OnboardingSubmitOutcome } from './full_name_rule';
import { newAccountRequestFrom } from './new_account_request_from';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { reportOnboardingFailure } from './report_onboarding_failure';

/** Creates the account from the wizard's record; data true once the service has it. */
export class CreateNewAccountNotifier extends AsyncNotifier<boolean> {
  override async build(): Promise<boolean> {
    return false;
  }

  /**
   * "Create New Account": records the press, refuses a blank owner name, creates the account and
   * reports a failure that the HTTP layer has not. Never rejects.
   */
  async submit(): Promise<OnboardingSubmitOutcome> {
    void this.ref.read(analyticsClientProvider).trackPress('new_business_create_account');
    if (fullNameError(this.ref.read(newBusinessOnboardingDataProvider).ownerName) !== undefined)
      return 'invalid';
    await this.createAccount();
    if (this.state.hasError) {
      reportOnboardingFailure(this.ref, this.state.error);
      return 'failed';
    }
    return 'created';
  }

  /** Completes when the attempt is over; the outcome is the state. Never rejects. */
  async createAccount(): Promise<void> {
    this.state = AsyncValue.loading<boolean>();
    try {
      const data = this.ref.read(newBusinessOnboardingDataProvider);
      const api = this.ref.read(apiClientProvider);
      const idToken = await this.ref.read(idTokenProvider.future);
      await api.createNewAccount(newAccountRequestFrom(data, idToken));
      this.ref.invalidate(bootstrapProvider);
      this.state = AsyncValue.data(true);
    } catch (error) {
      this.state = AsyncValue.error<boolean>(error);
    }
  }
}

export const createNewAccountProvider = asyncNotifierProvider(() => new CreateNewAccountNotifier(), {
  autoDispose: true,
  name: 'createNewAccountProvider',
});
