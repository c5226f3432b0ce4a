import { seedAccountIds, seedUserIds } from '../seed';
import { dayIn } from '../time_clock/zoned_time';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import type { StoredWageRange, WageRateState } from './wage_rate_store';

/** Ids of the seeded ranges of Max Member: one past, the current one and one to come. */
export const seedWageRangeIds = {
  past: 'wr_seed_past',
  current: 'wr_seed_current',
  future: 'wr_seed_future',
};

const demoZone = 'America/New_York';

const dateOfDay = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/**
 * Max Member (member2) has a history of ranges around the seed's today; the first member (Mia) has
 * none, so their pay still comes from the job codes' rates.
 */
export function seedWageRates(now: Date): WageRateState {
  const today = dayIn(now, demoZone);
  const base = { accountId: seedAccountIds.demo, userId: seedUserIds.member2, createdAt: now.toISOString() };
  const ranges: StoredWageRange[] = [
    {
      ...base,
      id: seedWageRangeIds.past,
      effectiveDate: dateOfDay(today - 400),
      wageNumber: 15,
      wageType: 'hourly',
      jobPayRates: [],
    },
    {
      ...base,
      id: seedWageRangeIds.current,
      effectiveDate: dateOfDay(today - 60),
      wageNumber: 17,
      wageType: 'hourly',
      jobPayRates: [
        { jobId: seedJobCodeIds.front, amount: 20, type: 'hourly' },
        { jobId: seedJobCodeIds.kitchen, amount: 22.5, type: 'hourly' },
      ],
    },
    {
      ...base,
      id: seedWageRangeIds.future,
      effectiveDate: dateOfDay(today + 30),
      wageNumber: 19,
      wageType: 'hourly',
      jobPayRates: [],
    },
  ];
  return { ranges };
}
