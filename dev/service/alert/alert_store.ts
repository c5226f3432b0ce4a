// Alerts that are not read from the event log (the seed's), and who dismissed which alert.
export type AlertKind =
  | 'DAILY_OVER_EIGHT_HOURS'
  | 'DAILY_OVER_TWELVE_HOURS'
  | 'WEEKLY_OVER_FORTY_HOURS'
  | 'WEEKLY_OVER_FIFTY_HOURS'
  | 'WAGE_RATE_NOT_SET'
  | 'PENDING_TIME_OFF_REQUEST'
  | 'AUTO_CLOCK_OUT'
  | 'PAYROLL_END'
  | 'REQUEST_SHIFT_CHANGE'
  | 'APPROVE_SHIFT_CHANGE_REQUEST'
  | 'REJECT_SHIFT_CHANGE_REQUEST'
  | 'CANCEL_SHIFT_CHANGE_REQUEST'
  | 'CLOCKED_IN_BY_MANAGER'
  | 'CLOCK_OUT_TOO_FAR'
  | 'UPDATE_SHIFT_DETAILS';

export interface StoredAlert {
  id: string;
  createdAt: string;
  accountId: string;
  /** Whom it is shown to. */
  toUserId: string;
  subjectUserId: string | null;
  subjectShiftId: string | null;
  /** A kind of this list, or one that a newer service raises and the app may not know. */
  alertType: AlertKind | string;
  message: string;
}

export interface AlertState {
  /** Raised outside the event log. */
  alerts: StoredAlert[];
  /** `${userId}|${alertId}` of every dismissal. */
  dismissed: string[];
}

export const alertArea = 'alert';

const keyOf = (userId: string, alertId: string) => `${userId}|${alertId}`;

export class AlertStore {
  constructor(private readonly state: () => AlertState) {}

  stored(accountId: string, userId: string): readonly StoredAlert[] {
    return this.state().alerts.filter((a) => a.accountId === accountId && a.toUserId === userId);
  }

  isDismissed(userId: string, alertId: string): boolean {
    return this.state().dismissed.includes(keyOf(userId, alertId));
  }

  /** The ids of the alerts the user dismissed. */
  dismissedBy(userId: string): Set<string> {
    const prefix = `${userId}|`;
    return new Set(
      this.state()
        .dismissed.filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
    );
  }

  dismiss(userId: string, alertIds: readonly string[]): void {
    const s = this.state();
    for (const id of alertIds) if (!this.isDismissed(userId, id)) s.dismissed.push(keyOf(userId, id));
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.alerts = s.alerts.filter((a) => a.toUserId !== userId && a.subjectUserId !== userId);
    s.dismissed = s.dismissed.filter((k) => !k.startsWith(`${userId}|`));
  }
}
