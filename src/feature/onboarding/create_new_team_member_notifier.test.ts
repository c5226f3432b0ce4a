/*
 * Checks that joining a team makes live data of the 'profile' domain load again on success and
 * leaves it untouched on refusal. A counting provider stands in for such data, so the number of
 * its reads shows whether the notifier announced its write after the API call.
 */
import { idTokenProvider } from '../../application/dependency/auth_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { AsyncValue, createContainer, futureProvider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { createNewTeamMemberProvider } from './create_new_team_member_notifier';
import { joinTeamDataProvider } from './join_team_data_notifier';

describe('joining another team', () => {
  it.each([
    ['accepted', true, 2],
    ['refused', false, 1],
  ])(
    '%s by the service, refreshes the live views of the profile only when it went through',
    async (_, ok, reads) => {
      let profileReads = 0;
      // A view of the profile, such as the profile screen's account list.
      const profile = futureProvider(async () => ++profileReads, {
        name: 'profile view',
        domains: ['profile'],
      });
      const api = {
        createNewTeamMember: vi.fn(async () => {
          if (!ok) throw new Error('refused');
        }),
      } as unknown as ApiClient;
      const container = createContainer({
        overrides: [
          apiClientProvider.overrideWithValue(api),
          idTokenProvider.overrideWithValue(AsyncValue.data('token')),
          joinTeamDataProvider.overrideWithValue({ userName: 'Pia Proof' }),
          bootstrapProvider.overrideWithValue(AsyncValue.loading()),
        ],
      });
      // The listener keeps the view live; its first read must finish, at count 1, before joining,
      // or the later counts would prove nothing.
      container.listen(profile, () => {});
      await vi.waitFor(() => expect(container.read(profile).valueOrNull).toBe(1));
      await container.read(createNewTeamMemberProvider.notifier).createTeamMember('DEMO42');
      expect(api.createNewTeamMember).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(profileReads).toBe(reads));
      // A refused join already meets the expected 1 above, so the pause gives a wrong late refresh
      // time to show; for an accepted one it would reveal a third read.
      await new Promise((r) => setTimeout(r, 20));
      expect(profileReads).toBe(reads);
    },
  );
});
