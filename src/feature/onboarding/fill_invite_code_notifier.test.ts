/*
 * Drives the invite-code notifier through a fake greeting lookup and checks the view state it ends
 * in. The cases cover the opening state, the outcome of a lookup, and edits made after or during
 * one. The tests control the promise behind the answer, so a lookup can be left hanging or
 * finished at a chosen moment.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import {
  fillInviteCodeProvider,
  inviteInactiveMessage,
  inviteLookupFailedMessage,
  inviteNotFoundMessage,
} from './fill_invite_code_notifier';
import { onboardingContainer, settle } from './onboarding_test_support';

const greeting = (active: boolean) => ({
  accountId: 'a1',
  accountName: 'Bakery',
  inviterName: 'Ada',
  active,
  code: 'ABC123',
});

/**
 * An Axios error that carries a response, since the notifier tells a 404 from other failures by
 * the response status.
 */
function httpError(status: number) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

/**
 * Listening builds the notifier and keeps it alive; a complete initial code therefore starts its
 * lookup here.
 */
function invite(initial: string | null, getInviteGreeting: ReturnType<typeof vi.fn>) {
  const { container } = onboardingContainer({ api: { getInviteGreeting } });
  const p = fillInviteCodeProvider(initial);
  container.listen(p, () => {});
  return { state: () => container.read(p), notifier: container.read(p.notifier), getInviteGreeting };
}

describe('the invite-code entry', () => {
  it.each([
    [null, 'editing', ''],
    ['ABC', 'editing', 'ABC'],
    ['ABC123', 'checking', 'ABC123'],
  ])('opens with %s as %s', (initial, kind, code) => {
    // This lookup never answers, so a full code stays at checking; 'ABC' has 3 of the 6 characters
    // and must not be looked up.
    const i = invite(
      initial,
      vi.fn(() => new Promise(() => {})),
    );
    expect(i.state()).toEqual({ kind, code });
    expect(i.getInviteGreeting).toHaveBeenCalledTimes(kind === 'checking' ? 1 : 0);
  });

  it.each([
    [
      'an active code',
      async () => greeting(true),
      'valid',
      'Welcome! Ada invited you to join Bakery on Tallora!',
    ],
    ['an inactive code', async () => greeting(false), 'error', inviteInactiveMessage],
    ['a 404', async () => Promise.reject(httpError(404)), 'error', inviteNotFoundMessage],
    ['a 500', async () => Promise.reject(httpError(500)), 'error', inviteLookupFailedMessage],
    [
      'no connection',
      async () => Promise.reject(new AxiosError('down', 'ERR_NETWORK')),
      'error',
      inviteLookupFailedMessage,
    ],
  ])('ends a lookup with %s in %s', async (_, answer, kind, message) => {
    const i = invite(null, vi.fn(answer));
    await i.notifier.checkInviteCode('ABC123');
    expect(i.state()).toMatchObject({ kind, code: 'ABC123', message });
  });

  it('drops the greeting when the code is edited again', async () => {
    const i = invite(
      null,
      vi.fn(async () => greeting(true)),
    );
    await i.notifier.checkInviteCode('ABC123');
    i.notifier.editInviteCode('ABC12');
    expect(i.state()).toEqual({ kind: 'editing', code: 'ABC12' });
  });

  it('ignores the answer of a lookup that an edit superseded', async () => {
    let answer: (v: unknown) => void = () => {};
    const i = invite(
      null,
      vi.fn(() => new Promise((r) => (answer = r))),
    );
    const lookup = i.notifier.checkInviteCode('ABC123');
    // The edit comes while the lookup is pending, so the greeting answered next belongs to a
    // superseded lookup and must not replace the empty entry.
    i.notifier.editInviteCode('');
    answer(greeting(true));
    await lookup;
    await settle();
    expect(i.state()).toEqual({ kind: 'editing', code: '' });
  });
});
