/*
 * Drives the name editor through a real provider container in which only the API client is
 * replaced by a fake. The editor helper starts the load, and each test waits for the state it
 * needs before editing, since edits throw in any other state.
 */
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer } from '../../../foundation/provider/provider';
import type { ApiClient } from '../../../network/api_client';
import { userDetailsNotifierProvider, UserDetailsViewModel } from './user_details_notifier';

const me = { id: 'u1', email: 'a@b.c', name: 'Ada Lovelace', firstName: 'Ada', lastName: 'Lovelace' };

/**
 * Either call can be replaced to make it fail. The default save echoes the request over the loaded
 * user and rebuilds the full name, so saving Byron answers with 'Ada Byron'.
 */
function editor(o: { load?: () => Promise<unknown>; save?: () => Promise<unknown> } = {}) {
  const a = {
    getMyProfile: vi.fn(o.load ?? (async () => me)),
    updateUserDetails: vi.fn(
      o.save ?? (async (r: typeof me) => ({ ...me, ...r, name: `${r.firstName} ${r.lastName}` })),
    ),
  };
  const c = createContainer({ overrides: [apiClientProvider.overrideWithValue(a as unknown as ApiClient)] });
  // The provider is autoDispose, so a listener is held to keep the draft alive between reads.
  c.listen(userDetailsNotifierProvider, () => {});
  return {
    a,
    // A function, so that each call reads the current state and not the one from setup.
    state: () => c.read(userDetailsNotifierProvider),
    notifier: c.read(userDetailsNotifierProvider.notifier),
  };
}

describe('the name editor', () => {
  it('counts only a changed first or last name as unsaved, and sends the loaded full name with them', async () => {
    const e = editor();
    await vi.waitFor(() => expect(e.state().kind).toBe('drafting'));
    e.notifier.setLastName('Byron');
    expect(UserDetailsViewModel.hasUnsavedChanges(e.state())).toBe(true);
    // Typing the loaded name again clears the mark: the comparison is with the loaded value, not
    // with whether a setter ran.
    e.notifier.setLastName('Lovelace');
    expect(UserDetailsViewModel.hasUnsavedChanges(e.state())).toBe(false);
    e.notifier.setLastName('Byron');
    await e.notifier.updateUserDetails();
    expect(e.a.updateUserDetails).toHaveBeenCalledWith({
      id: 'u1',
      name: 'Ada Lovelace',
      firstName: 'Ada',
      lastName: 'Byron',
    });
    // The answer has become the new baseline, so Byron now counts as unedited.
    expect(UserDetailsViewModel.hasUnsavedChanges(e.state())).toBe(false);
  });

  it('keeps the typed names after a refused save, ready to save again', async () => {
    const e = editor({ save: () => Promise.reject(new AxiosError('refused')) });
    await vi.waitFor(() => expect(e.state().kind).toBe('drafting'));
    e.notifier.setFirstName('Augusta');
    await e.notifier.updateUserDetails();
    const s = e.state();
    // The kind check narrows the union; in any other state the expression is false and the
    // assertion fails.
    expect(s.kind === 'drafting' && s.firstName.value).toBe('Augusta');
    expect(UserDetailsViewModel.hasUnsavedChanges(s)).toBe(true);
  });

  it('refuses edits after a failed load, and loads again on retry', async () => {
    // Only the first load is rejected, which leaves the retry a working answer.
    const e = editor({ load: vi.fn().mockRejectedValueOnce(new AxiosError('down')).mockResolvedValue(me) });
    await vi.waitFor(() => expect(e.state()).toEqual({ kind: 'error', error: 'Network Error' }));
    // The setter throws synchronously, so it is wrapped in a function for the matcher to catch.
    expect(() => e.notifier.setFirstName('x')).toThrow(
      'Illegal state, cannot proceed with state: UserDetailsViewModel.error(error: Network Error)',
    );
    e.notifier.retry();
    await vi.waitFor(() => expect(e.state().kind).toBe('drafting'));
  });
});
