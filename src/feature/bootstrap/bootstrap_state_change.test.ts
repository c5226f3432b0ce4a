/*
 * Calls onBootstrapStateChange directly with hand-made provider states and checks which navigator
 * method, snack bar or report follows. No screen or container is involved: the dependencies are
 * mocks made anew for each case, while the two crash reporting modules are mocked for all of them.
 * Routing happens during the call and can be checked at once; failure handling first awaits the
 * reachability check, so those tests wait for its outcome.
 */
import { addBreadcrumb } from '../../application/third_party/crash_reporting';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { AsyncValue } from '../../foundation/provider/provider';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { answer, onboardingJson, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { onBootstrapStateChange } from './bootstrap_state_change';

// Replaced for the whole test module, because the code imports the function directly and does not
// take it from its dependencies.
vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));
vi.mock('../../application/third_party/crash_reporting', () => ({ addBreadcrumb: vi.fn() }));

const entries = [{ id: 'a1', name: 'Bakery' }];
const invite = {
  accountId: 'a2',
  accountName: 'Cafe',
  inviterName: 'Bo',
  photoProofConfig: { enabled: false, requirement: 'OPTIONAL' },
};

/**
 * The flag is what the reachability check resolves to: true leads to a report, false to the snack
 * bar.
 */
function deps(reachable = true) {
  return {
    navigator: { go: vi.fn(), push: vi.fn() },
    isReachable: vi.fn(async () => reachable),
    messenger: { clearSnackBars: vi.fn(), showSnackBar: vi.fn() },
  };
}

// The module mocks are shared by all cases; without clearing, a report from the online case would
// break the offline case, which expects none.
beforeEach(() => vi.clearAllMocks());

describe('onBootstrapStateChange', () => {
  // Most rows hold two parts, so they fix the order in which parts win, not just the path of each.
  it.each([
    [
      'account selection before welcome back',
      { accountSelection: { entries }, welcomeBack: welcomeBackJson() },
      ['/account-selection', { extra: entries }, 'push'],
    ],
    [
      'welcome back',
      { welcomeBack: welcomeBackJson(), newOnboarding: onboardingJson },
      ['/home', { extra: undefined }, 'go'],
    ],
    [
      'an invitation before onboarding',
      { joinFromInvite: invite, newOnboarding: onboardingJson },
      ['/onboarding/new-member', { extra: undefined }, 'go'],
    ],
    ['onboarding', { newOnboarding: onboardingJson }, ['/onboarding/', { extra: undefined }, 'go']],
  ])('goes on by %s', (_, json, [location, options, how]) => {
    const d = deps();
    onBootstrapStateChange(AsyncValue.data(answer(json)), d);
    // Checks both methods: account selection must push and leave go alone, the others the reverse.
    const [used, unused] =
      how === 'push' ? [d.navigator.push, d.navigator.go] : [d.navigator.go, d.navigator.push];
    expect(used).toHaveBeenCalledExactlyOnceWith(location, options);
    expect(unused).not.toHaveBeenCalled();
  });

  it('stays on an answer without any part', () => {
    const d = deps();
    onBootstrapStateChange(AsyncValue.data(answer({})), d);
    expect(d.navigator.go).not.toHaveBeenCalled();
  });

  it('waits for a refresh instead of routing by the answer it still holds', () => {
    const d = deps();
    const previous = AsyncValue.data(answer({ welcomeBack: welcomeBackJson() }));
    // Loading on top of earlier data is a refresh: the old answer would lead to "/home", yet
    // nothing may happen until the new one is there.
    onBootstrapStateChange(AsyncValue.loading<BootstrapResponse>().copyWithPrevious(previous), d);
    expect(d.navigator.go).not.toHaveBeenCalled();
  });

  it('routes by the answer a failure carries and reports the failure when online', async () => {
    const d = deps(true);
    const failure = new Error('500');
    const previous = AsyncValue.data(answer({ welcomeBack: welcomeBackJson() }));
    // An error state can still hold the earlier answer, so this one call both goes to "/home" and
    // handles the failure.
    onBootstrapStateChange(AsyncValue.error<BootstrapResponse>(failure).copyWithPrevious(previous), d);
    expect(d.navigator.go).toHaveBeenCalledWith('/home', { extra: undefined });
    // The report comes after the awaited reachability check, so it is not there yet when the call
    // returns.
    await vi.waitFor(() => expect(reportToCrashReporting).toHaveBeenCalledWith(failure));
    expect(addBreadcrumb).toHaveBeenCalledWith({
      message: 'Internet connection check',
      data: { result: true },
    });
    expect(d.messenger.showSnackBar).not.toHaveBeenCalled();
  });

  it('replaces the snack bars with "No internet connection" when offline, without a report', async () => {
    const d = deps(false);
    onBootstrapStateChange(AsyncValue.error(new Error('no route')), d);
    await vi.waitFor(() => expect(d.messenger.showSnackBar).toHaveBeenCalled());
    // The order matters: clearing after showing would remove the new message as well.
    expect(d.messenger.clearSnackBars).toHaveBeenCalledBefore(d.messenger.showSnackBar);
    expect(d.messenger.showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'warning', message: 'No internet connection' }),
    );
    expect(addBreadcrumb).toHaveBeenCalledWith({
      message: 'Internet connection check',
      data: { result: false },
    });
    // Showing the snack bar is the last step of the failure handling, so no report can still be on
    // its way here.
    expect(reportToCrashReporting).not.toHaveBeenCalled();
  });
});
