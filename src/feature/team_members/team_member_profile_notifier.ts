import { isAxiosError } from 'axios';
import { accountMenuProvider } from '../../application/account/account_menu_provider';
import { apiClientProvider } from '../../application/dependency/http_providers';
import {
  teamMembersActiveProvider,
  teamMembersDeactivatedProvider,
} from '../../application/team/team_members_providers';
import { englishRelativeTime } from '../../foundation/english_relative_time';
import {
  family,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
  type Container,
} from '../../foundation/provider/provider';
import type { AccountRole } from '../../network/shared/account_role';
import type { ActiveStatus } from '../../network/shared/active_status';
import type { DisplayAvatar } from '../../network/shared/display_avatar';
import type { UserProfileResponse } from '../../network/user/user_profile_response';
import { wrote } from '../../network/write_domains';

/** One member's profile: being fetched, there, or the fetch failed. */
export type TeamMemberProfileViewModel =
  | { readonly kind: 'fetching'; readonly userProfile?: UserProfileResponse }
  | { readonly kind: 'ready'; readonly userProfile: UserProfileResponse }
  | { readonly kind: 'error'; readonly error: 'Network Error' | 'Unknown Error' };

export class TeamMemberProfileNotifier extends Notifier<TeamMemberProfileViewModel> {
  constructor(private readonly userId: string) {
    super();
  }

  build(): TeamMemberProfileViewModel {
    void this.load();
    return { kind: 'fetching' };
  }

  private async load(): Promise<void> {
    try {
      const userProfile = await this.ref.read(apiClientProvider).getTeamMember(this.userId);
      this.state = { kind: 'ready', userProfile };
    } catch (error) {
      // The HTTP layer has reported a failed request; nothing of it is shown here.
      this.state = { kind: 'error', error: isAxiosError(error) ? 'Network Error' : 'Unknown Error' };
    }
  }
}

export const userProfileProvider = family((userId: string) =>
  notifierProvider(() => new TeamMemberProfileNotifier(userId), {
    autoDispose: true,
    name: `userProfileProvider(${userId})`,
    domains: ['team'],
  }),
);

const readyProfile = (vm: TeamMemberProfileViewModel) => (vm.kind === 'ready' ? vm.userProfile : undefined);

function derived<T>(name: string, pick: (vm: TeamMemberProfileViewModel) => T) {
  return family((userId: string) =>
    provider((ref) => pick(ref.watch(userProfileProvider(userId))), {
      autoDispose: true,
      name: `${name}(${userId})`,
    }),
  );
}

export const nameProvider = derived('nameProvider', (vm) => readyProfile(vm)?.name ?? '');
export const roleProvider = derived<AccountRole>(
  'roleProvider',
  (vm) => readyProfile(vm)?.role ?? 'teamMember',
);
export const emailProvider = derived('emailProvider', (vm) => readyProfile(vm)?.email ?? '');
export const activeStatusProvider = derived<ActiveStatus>(
  'activeStatusProvider',
  (vm) => readyProfile(vm)?.activeStatus ?? 'active',
);
export const lastSeenProvider = derived('lastSeenProvider', (vm) => {
  const profile = readyProfile(vm);
  return profile ? englishRelativeTime(profile.lastActive) : '';
});
export const disPlayAvatarProvider = derived<DisplayAvatar>('disPlayAvatarProvider', (vm) =>
  vm.kind === 'ready'
    ? { ...vm.userProfile.avatar }
    : vm.kind === 'fetching'
      ? { inits: '' }
      : { inits: '', pic: '' },
);
export const isLoadingProvider = derived('isLoadingProvider', (vm) => vm.kind === 'fetching');
/** Whether the profile has arrived, so that an action acts on what is shown. */
export const isReadyProvider = derived('isReadyProvider', (vm) => vm.kind === 'ready');
export const cameraPermissionGrantedProvider = derived(
  'cameraPermissionGrantedProvider',
  (vm) => readyProfile(vm)?.statusException?.cameraPermission?.granted,
);
export const cameraPermissionMessageProvider = derived(
  'cameraPermissionMessageProvider',
  (vm) => readyProfile(vm)?.statusException?.cameraPermission?.message,
);
export const locationPermissionGrantedProvider = derived(
  'locationPermissionGrantedProvider',
  (vm) => readyProfile(vm)?.statusException?.locationPermission?.granted,
);
export const locationPermissionMessageProvider = derived(
  'locationPermissionMessageProvider',
  (vm) => readyProfile(vm)?.statusException?.locationPermission?.message,
);

/**
 * How many role changes are running, on any profile; the loading bar shows while there is one.
 * A count, so the first change to end does not clear the bar of another still running.
 */
export const processingActionProvider = stateProvider<number>(() => 0, { name: 'processingActionProvider' });

function refetchTeam(container: Container, userId: string) {
  container.invalidate(userProfileProvider(userId));
  container.invalidate(teamMembersActiveProvider);
  container.invalidate(teamMembersDeactivatedProvider);
}

/**
 * Gives the member `role` once `confirm` says so. The profile and both lists fetch again also
 * after a cancel; a failure (already reported by the HTTP layer) passes on and refetches nothing.
 */
export async function changeRole(
  container: Container,
  userId: string,
  role: AccountRole,
  confirm: () => Promise<boolean>,
): Promise<void> {
  const confirmed = await confirm();
  const processing = container.read(processingActionProvider.notifier);
  processing.state = processing.state + 1;
  try {
    if (confirmed) {
      await container.read(apiClientProvider).updateUserAccountRole({ id: userId, role });
      wrote(container, 'updateUserAccountRole');
    }
  } finally {
    processing.state = processing.state - 1;
  }
  refetchTeam(container, userId);
}

/** Activates or deactivates the member once `confirm` says so; the account menu counts members. */
export async function changeActivation(
  container: Container,
  userId: string,
  activate: boolean,
  confirm: () => Promise<boolean>,
): Promise<void> {
  if (!(await confirm())) return;
  const api = container.read(apiClientProvider);
  if (activate) {
    await api.activateUser(userId);
    wrote(container, 'activateUser');
  } else {
    await api.deactivateUser(userId);
    wrote(container, 'deactivateUser');
  }
  refetchTeam(container, userId);
  container.invalidate(accountMenuProvider);
}

/** The header's buttons for a member, by role and state; the owner gets none. */
export function profileActions(role: AccountRole, status: ActiveStatus): readonly ProfileAction[] {
  if (role === 'owner') return [];
  return [role === 'admin' ? 'unsetAdmin' : 'setAdmin', status === 'active' ? 'deactivate' : 'reactivate'];
}

export type ProfileAction = 'setAdmin' | 'unsetAdmin' | 'deactivate' | 'reactivate';
