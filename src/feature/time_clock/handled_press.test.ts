/*
 * Checks that a wrapped press resolves whether its action succeeds or fails, plays just the haptic
 * asked for, and reports a failure once.
 */
import { errorHapticFeedback, successHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { handledPress } from './handled_press';

// Vitest hoists these mocks above the imports, so `handledPress` gets the fakes too.
vi.mock('../../application/widgets/haptic/safe_haptic', () => ({
  mediumHapticFeedback: vi.fn(),
  successHapticFeedback: vi.fn(),
  errorHapticFeedback: vi.fn(),
}));
vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

beforeEach(() => vi.clearAllMocks());

const refused = new Error('Refused');

describe('handledPress', () => {
  // Each row gives the name, the rejection if any, the options and the haptic expected; the second
  // and fourth set the option of the other outcome, which must stay silent.
  it.each([
    ['succeeds', undefined, { hapticOnSuccess: true }, 'success'],
    ['succeeds without a success haptic', undefined, { hapticOnError: true }, 'none'],
    ['fails', refused, { hapticOnError: true }, 'error'],
    ['fails without an error haptic', refused, { hapticOnSuccess: true }, 'none'],
  ] as const)('an action that %s', async (_, failure, haptics, played) => {
    const action = vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    await expect(handledPress(action, haptics)()).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(vi.mocked(successHapticFeedback).mock.calls.length).toBe(played === 'success' ? 1 : 0);
    expect(vi.mocked(errorHapticFeedback).mock.calls.length).toBe(played === 'error' ? 1 : 0);
    // One call with the original error as its sole argument, or no call at all.
    expect(vi.mocked(reportToCrashReporting).mock.calls).toEqual(failure ? [[failure]] : []);
  });
});
