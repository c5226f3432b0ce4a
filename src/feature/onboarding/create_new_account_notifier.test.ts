/*
 * Runs the account-creating notifier against a fake API and checks the request, the final state
 * and how often the bootstrap runs. The cases fill the wizard's record through its own notifier,
 * then call createAccount directly, so the owner-name check in submit plays no part. Success must
 * refresh the bootstrap; failure must leave both it and the record alone, so that the user's
 * entries survive for another attempt.
 */
import { AxiosError } from 'axios';
import { createNewAccountProvider } from './create_new_account_notifier';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { onboardingContainer, settle } from './onboarding_test_support';

/**
 * Opens both providers as a screen would and returns shortcuts to them. The listeners keep the
 * auto-disposing account notifier, and with it the state under test, alive between calls.
 */
async function wizardWith(o: Parameters<typeof onboardingContainer>[0] = {}) {
  const t = onboardingContainer(o);
  t.container.listen(newBusinessOnboardingDataProvider, () => {});
  t.container.listen(createNewAccountProvider, () => {});
  await settle();
  const data = t.container.read(newBusinessOnboardingDataProvider.notifier);
  const create = () => t.container.read(createNewAccountProvider.notifier).createAccount();
  const state = () => t.container.read(createNewAccountProvider);
  return { ...t, data, create, state };
}

describe('creating the account', () => {
  it('sends the record, refreshes the bootstrap once and ends with data true', async () => {
    const createNewAccount = vi.fn(async () => {});
    const w = await wizardWith({ api: { createNewAccount } });
    w.data.setBusinessName('Ada Bikes');
    w.data.setUserProfile('onboarding/user_profile/1.png', 'https://files/1.png');
    // The set-up may already have run the bootstrap, so only the difference counts.
    const runsBefore = w.bootstrapRuns();
    await w.create();
    await settle();
    expect(createNewAccount).toHaveBeenCalledWith(
      expect.objectContaining({
        idToken: 'id-token',
        accountName: 'Ada Bikes',
        userName: 'Ada Lovelace',
        userProfileKey: 'onboarding/user_profile/1.png',
        userSocialProfileUrl: undefined,
      }),
    );
    expect(w.bootstrapRuns() - runsBefore).toBe(1);
    expect(w.state().valueOrNull).toBe(true);
  });

  // Without an ID token the attempt fails before the API is called; both failures land in the same
  // catch.
  it.each([
    [
      'a failed request',
      { api: { createNewAccount: vi.fn(async () => Promise.reject(new AxiosError('boom'))) } },
    ],
    [
      'no ID token',
      { api: { createNewAccount: vi.fn() }, idToken: async () => Promise.reject(new Error('no session')) },
    ],
  ])('after %s: error state, no bootstrap refresh, the record kept', async (_, o) => {
    const w = await wizardWith(o);
    w.data.setBusinessName('Ada Bikes');
    w.data.setTrackShiftTip(true);
    const before = w.container.read(newBusinessOnboardingDataProvider);
    const runsBefore = w.bootstrapRuns();
    await w.create();
    await settle();
    expect(w.state().hasError).toBe(true);
    expect(w.state().isLoading).toBe(false);
    expect(w.bootstrapRuns()).toBe(runsBefore);
    expect(w.container.read(newBusinessOnboardingDataProvider)).toEqual(before);
  });

  it.each([
    ['no business name', undefined],
    ['a business name of blanks', '   '],
  ])('sends nothing with %s', async (_, name) => {
    const createNewAccount = vi.fn(async () => {});
    const w = await wizardWith({ api: { createNewAccount } });
    // A missing name and one of three blanks must both be refused before a request goes out.
    w.data.setBusinessName(name);
    await w.create();
    expect(createNewAccount).not.toHaveBeenCalled();
    expect(w.state().hasError).toBe(true);
  });
});
