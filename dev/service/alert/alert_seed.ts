// The seeded alerts: hour limits and the payroll end for the managers, an automatic clock-out
// for Max Member, and one of a kind that a newer service raises.
import { seedAccountIds, seedUserIds } from '../seed';
import { dayIn } from '../time_clock/zoned_time';
import { historyShiftId } from '../work_time/history_seed';
import type { AlertState, StoredAlert } from './alert_store';

export const seedAlertIds = {
  overEight: 'alr_seed_over_eight',
  payrollEnd: 'alr_seed_payroll_end',
  autoClockOut: 'alr_seed_auto_clock_out',
  unknownKind: 'alr_seed_unknown',
} as const;

/** The latest past weekday, which always has a seeded shift. */
function lastWeekdayBack(now: Date): number {
  // The day is taken in New York, so late in the evening there it is still the local date and not
  // the next UTC one.
  const today = dayIn(now, 'America/New_York');
  // The loop needs no end condition: a weekend is two days long, so it returns after three steps
  // at the latest.
  for (let back = 1; ; back++) {
    // The 4 fits day numbers counted from 1970-01-01, a Thursday: 0 is then Sunday and 6 Saturday.
    // For Monday 2025-01-06, day 20094, one back gives 0, two back 6 and three back 5, so the
    // result is 3, the Friday.
    const w = (today - back + 4) % 7;
    if (w !== 0 && w !== 6) return back;
  }
}

export function seedAlerts(now: Date): AlertState {
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  const demo = seedAccountIds.demo;
  const managers = [seedUserIds.owner, seedUserIds.admin];
  const alerts: StoredAlert[] = [];
  // Both managers get the same ids. That works because a dismissal is stored under user and alert
  // id together.
  for (const to of managers) {
    alerts.push(
      {
        id: seedAlertIds.overEight,
        createdAt: hoursAgo(20),
        accountId: demo,
        toUserId: to,
        subjectUserId: seedUserIds.member2,
        subjectShiftId: null,
        alertType: 'DAILY_OVER_EIGHT_HOURS',
        message: 'Max Member worked more than 8 hours yesterday.',
      },
      {
        id: seedAlertIds.payrollEnd,
        createdAt: hoursAgo(30),
        accountId: demo,
        toUserId: to,
        subjectUserId: seedUserIds.member2,
        subjectShiftId: null,
        alertType: 'PAYROLL_END',
        message: 'The pay period ends soon: check the timesheets before payroll.',
      },
      {
        id: seedAlertIds.unknownKind,
        createdAt: hoursAgo(40),
        accountId: demo,
        toUserId: to,
        subjectUserId: seedUserIds.member2,
        subjectShiftId: null,
        alertType: 'TEAM_ANNIVERSARY',
        message: 'Max Member has been on the team for a year.',
      },
    );
  }
  // Addressed to the member and about the same member, so no manager sees it.
  alerts.push({
    id: seedAlertIds.autoClockOut,
    createdAt: hoursAgo(10),
    accountId: demo,
    toUserId: seedUserIds.member2,
    subjectUserId: seedUserIds.member2,
    subjectShiftId: historyShiftId('member2', lastWeekdayBack(now)),
    alertType: 'AUTO_CLOCK_OUT',
    message: 'You were clocked out automatically at the end of your shift.',
  });
  // Nothing is dismissed at the start, so all the seeded alerts are open.
  return { alerts, dismissed: [] };
}
