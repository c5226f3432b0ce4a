/*
 * Runs the same submit tests over the two ways out of onboarding, creating an account and joining
 * as a member. `flow` hides the difference: it subscribes to the providers of the chosen kind,
 * fills in the name and returns a `submit` with the mocks to inspect. Each test then checks the
 * outcome that `submit` resolves to, 'invalid', 'created' or 'failed', together with what was
 * sent, tracked or shown.
 */
import { AxiosError } from 'axios';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import type { AppMessenger } from '../../application/widgets/app_messenger';
import { createNewAccountProvider } from './create_new_account_notifier';
import { createNewTeamMemberProvider } from './create_new_team_member_notifier';
import { joinTeamDataProvider } from './join_team_data_notifier';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { onboardingContainer, settle } from './onboarding_test_support';

type Flow = 'account' | 'member';

async function flow(
  kind: Flow,
  o: { name: string; send: ReturnType<typeof vi.fn>; idToken?: () => Promise<string> },
) {
  const showSnackBar = vi.fn();
  const t = onboardingContainer({
    api: kind === 'account' ? { createNewAccount: o.send } : { createNewTeamMember: o.send },
    idToken: o.idToken,
    overrides: [scaffoldMessengerKeyProvider.overrideWithValue({ showSnackBar } as unknown as AppMessenger)],
  });
  // Only the chosen flow's data and submit notifier are subscribed to, and they stay held from
  // filling in the name until the outcome is checked.
  if (kind === 'account') {
    t.container.listen(newBusinessOnboardingDataProvider, () => {});
    t.container.listen(createNewAccountProvider, () => {});
  } else {
    t.container.listen(joinTeamDataProvider, () => {});
    t.container.listen(createNewTeamMemberProvider, () => {});
  }
  // The bootstrap answer brings a name of its own, so the test's name is set after it has arrived.
  await settle();
  if (kind === 'account') {
    // With a valid business name in place, the owner's name alone decides whether the account step
    // is accepted.
    t.container.read(newBusinessOnboardingDataProvider.notifier).setBusinessName('Ada Bikes');
    t.container.read(newBusinessOnboardingDataProvider.notifier).setOwnerName(o.name);
  }
  if (kind === 'member') t.container.read(joinTeamDataProvider.notifier).setUserName(o.name);
  const submit = () =>
    kind === 'account'
      ? t.container.read(createNewAccountProvider.notifier).submit()
      : t.container.read(createNewTeamMemberProvider.notifier).submit('ABC123');
  const press = kind === 'account' ? 'new_business_create_account' : 'onboarding_create_team_member';
  // The test container's analytics client is made of mocks; the cast gives access to their
  // recorded calls.
  const trackPress = t.container.read(analyticsClientProvider).trackPress as ReturnType<typeof vi.fn>;
  return { submit, showSnackBar, press, trackPress };
}

describe.each<Flow>(['account', 'member'])('submitting the %s step', (kind) => {
  it('refuses a name of blanks: nothing sent, the press recorded', async () => {
    const send = vi.fn(async () => {});
    const f = await flow(kind, { name: '   ', send });
    // A refusal is an outcome and not an error: the promise resolves.
    await expect(f.submit()).resolves.toBe('invalid');
    expect(send).not.toHaveBeenCalled();
    expect(f.trackPress).toHaveBeenCalledWith(f.press);
  });

  it('creates with a name and says so', async () => {
    const send = vi.fn(async () => {});
    const f = await flow(kind, { name: 'Ada', send });
    await expect(f.submit()).resolves.toBe('created');
    expect(send).toHaveBeenCalledTimes(1);
    expect(f.showSnackBar).not.toHaveBeenCalled();
  });

  // The last column is the number of snack bars. A failed request expects 0, as a second message
  // would repeat the HTTP layer's; a missing ID token never gets as far as a request, so `submit`
  // has to show the 1 message itself.
  it.each([
    [
      'a failed request, which the HTTP layer reports',
      { send: vi.fn(async () => Promise.reject(new AxiosError('boom'))) },
      0,
    ],
    [
      'no ID token, reported here',
      { send: vi.fn(async () => {}), idToken: async () => Promise.reject(new Error('no session')) },
      1,
    ],
  ])('after %s: failed', async (_, o, snackBars) => {
    const f = await flow(kind, { name: 'Ada', ...o });
    await expect(f.submit()).resolves.toBe('failed');
    expect(f.showSnackBar).toHaveBeenCalledTimes(snackBars);
  });
});
