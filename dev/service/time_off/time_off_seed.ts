import { seedAccountIds, seedUserIds } from '../seed';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { defaultReasons, type StoredTimeOff, type TimeOffState, type TimeOffStatus } from './time_off_store';

export const seedReasonIds = {
  vacation: `${seedAccountIds.demo}_vacation`,
  sick: `${seedAccountIds.demo}_sick`,
  personal: `${seedAccountIds.demo}_personal`,
} as const;

export const seedTimeOffIds = {
  /** Mia Member's request, waiting for a manager. */
  pending: 'to_seed_pending',
  /** Max Member's approved days off some weeks ahead. */
  ahead: 'to_seed_ahead',
} as const;

/** How many past entries Max Member has: more than one page of a list. */
export const seedPastCount = 12;

const demoZone = 'America/New_York';

/**
 * The demo business's time off around the seed's today: a dozen past entries of Max Member (well
 * before the weeks of shift history, so those timesheets stay as they are), a pending request of
 * Mia Member and days off of Max's ahead.
 */
export function seedTimeOff(now: Date): TimeOffState {
  const today = dayIn(now, demoZone);
  const reasons = defaultReasons(seedAccountIds.demo);
  const at = (day: number, h: number) => instantAt(day, { h, m: 0 }, demoZone).toISOString();
  const base = { accountId: seedAccountIds.demo, writtenInZone: null, requestMsg: null };
  const past: StoredTimeOff[] = Array.from({ length: seedPastCount }, (_, i) => {
    const startDay = today - 40 - i * 9;
    const status: TimeOffStatus = (['approved', 'approved', 'rejected', 'withdrawn'] as const)[i % 4]!;
    const byHours = i % 3 === 2;
    const requestedAt = at(startDay - 14, 10);
    return {
      ...base,
      id: `to_seed_past_${i + 1}`,
      userId: seedUserIds.member2,
      reason: reasons[i % reasons.length]!,
      mode: byHours ? 'exactTime' : 'multiDay',
      cover: byHours
        ? { kind: 'span', startAt: at(startDay, 13), endAt: at(startDay, 17) }
        : { kind: 'days', startDay, endDay: startDay + (i % 2) },
      writtenInZone: byHours ? demoZone : null,
      requestMsg: i % 2 === 0 ? `Past request ${i + 1}` : null,
      status,
      requestedBy: seedUserIds.member2,
      requestedAt,
      decidedBy: status === 'withdrawn' ? seedUserIds.member2 : seedUserIds.admin,
      decidedAt: at(startDay - 13, 9),
    };
  });
  const pending: StoredTimeOff = {
    ...base,
    id: seedTimeOffIds.pending,
    userId: seedUserIds.member1,
    reason: reasons[0]!,
    mode: 'multiDay',
    cover: { kind: 'days', startDay: today + 10, endDay: today + 11 },
    requestMsg: 'Family visit',
    status: 'pending',
    requestedBy: seedUserIds.member1,
    requestedAt: new Date(now.getTime() - 86_400_000).toISOString(),
    decidedBy: null,
    decidedAt: null,
  };
  const ahead: StoredTimeOff = {
    ...base,
    id: seedTimeOffIds.ahead,
    userId: seedUserIds.member2,
    reason: reasons[0]!,
    mode: 'multiDay',
    cover: { kind: 'days', startDay: today + 40, endDay: today + 42 },
    status: 'approved',
    requestedBy: seedUserIds.admin,
    requestedAt: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
    decidedBy: seedUserIds.admin,
    decidedAt: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
  };
  return {
    timeOffReasons: Object.fromEntries(Object.values(seedAccountIds).map((id) => [id, defaultReasons(id)])),
    timeOffs: [...past, pending, ahead],
  };
}
