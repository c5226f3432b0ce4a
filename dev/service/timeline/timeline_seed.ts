// The demo business's log, made from the same seeded records as the other areas, so the timeline
// shows the weeks of clock moves behind the timesheets, the pending requests, role changes and
// exports. Everything follows the seed time.
import { dateText } from '../bootstrap/pay_period_ranges';
import { seedAccountIds, seedUserIds } from '../seed';
import { seedShiftRequests } from '../shift/shift_request_state';
import { coverText } from '../time_off/time_off_answers';
import { seedTimeOff } from '../time_off/time_off_seed';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedWorkTime } from '../work_time/work_time_seed';
import { appendEvent, shiftEventRecord, type EventRecord, type TimelineState } from './event_log';

const zone = 'America/New_York';

/** Past events that live in no other area's records: role changes and exports. */
function otherEvents(now: Date): (EventRecord & { id: string })[] {
  const today = dayIn(now, zone);
  const at = (back: number, h: number, m = 0) => instantAt(today - back, { h, m }, zone).toISOString();
  const dayText = (back: number) => dateText(today - back);
  const exports = [22, 15, 8, 1].map((back) => ({
    id: `evt_seed_export_${back}`,
    kind: 'timesheetExport' as const,
    at: at(back, 17, 30),
    actorUserId: seedUserIds.admin,
    description: `Exported the timesheets of ${dayText(back + 13)} to ${dayText(back)} as PDF`,
  }));
  return [
    {
      id: 'evt_seed_role_admin',
      kind: 'userRoleChange',
      at: at(26, 9, 5),
      actorUserId: seedUserIds.owner,
      userId: seedUserIds.admin,
      description: 'Adam Admin is now an admin.',
    },
    ...exports,
  ];
}

export function seedTimeline(now: Date): TimelineState {
  const records: (EventRecord & { id: string })[] = [];
  for (const shift of seedWorkTime(now).shiftsByAccount[seedAccountIds.demo] ?? [])
    for (const e of shift.events) records.push(shiftEventRecord(shift, e));
  for (const r of seedShiftRequests(now).shiftRequests)
    records.push({
      id: `evt_${r.id}`,
      kind: 'shiftRequestChange',
      at: r.createdAt,
      actorUserId: r.userId,
      description: r.kind === 'create' ? 'Asked for a new shift' : `Change requested: ${r.description}`,
    });
  for (const t of seedTimeOff(now).timeOffs) {
    const what = `${t.reason.name}, ${coverText(t.cover, zone)}`;
    // A manager's own entry was granted as it was made: there was nothing to ask.
    if (t.requestedBy === t.userId)
      records.push({
        id: `evt_${t.id}_asked`,
        kind: 'requestTimeOff',
        at: t.requestedAt,
        actorUserId: t.requestedBy,
        userId: t.userId,
        description: `Asked for time off: ${what}`,
      });
    if ((t.status === 'approved' || t.status === 'rejected') && t.decidedBy && t.decidedAt)
      records.push({
        id: `evt_${t.id}_decided`,
        kind: t.status === 'approved' ? 'approveTimeOff' : 'rejectTimeOff',
        at: t.decidedAt,
        actorUserId: t.decidedBy,
        userId: t.userId,
        description: `${t.status === 'approved' ? 'Time off approved' : 'Time off rejected'}: ${what}`,
      });
  }
  records.push(...otherEvents(now));
  // Recorded oldest first, as they would have happened.
  const state: TimelineState = { timelineByAccount: {} };
  // A stable sort: events of one instant keep the order they were made in.
  const ordered = [...records].sort((x, y) => (x.at < y.at ? -1 : x.at > y.at ? 1 : 0));
  for (const r of ordered) appendEvent(state, seedAccountIds.demo, r);
  return state;
}
