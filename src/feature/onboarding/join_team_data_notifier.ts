/*
 * Holds the name and picture of a new member, starting from the identity of the invite and changed
 * through two setters. Each setter copies the state and replaces only its own fields.
 */
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import { bootstrapJoinInviteProvider } from './bootstrap_join_invite_provider';
import type { JoinTeamData } from './join_team_data';

export class JoinTeamDataNotifier extends Notifier<JoinTeamData> {
  override build(): JoinTeamData {
    const identity = this.ref.watch(bootstrapJoinInviteProvider);
    return { userName: identity.name, userProfileUrl: identity.picture };
  }

  setUserName(userName: string): void {
    this.state = { ...this.state, userName };
  }

  /**
   * Key and address are written together; undefined for both clears the picture and keeps the
   * name.
   */
  setUserProfile(userProfileKey: string | undefined, userProfileUrl: string | undefined): void {
    this.state = { ...this.state, userProfileKey, userProfileUrl };
  }
}

export const joinTeamDataProvider = notifierProvider(() => new JoinTeamDataNotifier(), {
  autoDispose: true,
  name: 'joinTeamDataProvider',
});
