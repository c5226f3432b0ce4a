/**
 * Keeps push tokens in a list where a user and token pair occurs once. Saving replaces an earlier
 * record of that pair, and deleting a user drops all of theirs.
 */
export interface PushTokenRecord {
  userId: string;
  accountId: string | null;
  token: string;
  platform: string;
  activityToken: string | null;
}

export interface PushNotificationState {
  pushTokens: PushTokenRecord[];
}

export class PushTokenStore {
  constructor(private readonly state: () => PushNotificationState) {}

  savePushToken(record: PushTokenRecord): void {
    // Registering the same token again thus updates its account and platform instead of adding a
    // second record.
    this.removePushToken(record.userId, record.token);
    this.state().pushTokens.push(record);
  }

  removePushToken(userId: string, token: string): void {
    const s = this.state();
    s.pushTokens = s.pushTokens.filter((t) => !(t.userId === userId && t.token === token));
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.pushTokens = s.pushTokens.filter((t) => t.userId !== userId);
  }
}
