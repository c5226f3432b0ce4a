import type { ServiceData } from '../area';

// Wage ranges: what each member of an account is paid from. A range applies from its effective
// date on; the one in force on a day is the latest whose date is on or before that day.
export type StoredWageType = 'hourly' | 'daily' | 'monthly';

export interface StoredJobPayRate {
  jobId: string;
  amount: number;
  type: StoredWageType;
}

export interface StoredWageRange {
  id: string;
  accountId: string;
  userId: string;
  /** "yyyy-MM-dd", a calendar day of the account. */
  effectiveDate: string;
  wageNumber: number;
  wageType: StoredWageType;
  jobPayRates: StoredJobPayRate[];
  /** Text written by the service at creation ("Added Jan 5, 2025"). */
  createdAt: string;
}

export interface WageRateState {
  ranges: StoredWageRange[];
}

/** Days since 1970-01-01 of a "yyyy-MM-dd" day. */
export const dayOfDate = (date: string): number => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
};

export class WageRateStore {
  constructor(
    private readonly state: () => WageRateState,
    private readonly newId: (prefix: string) => string,
  ) {}

  /** The member's ranges, latest effective date first (ties: latest added first). */
  rangesOf(accountId: string, userId: string): StoredWageRange[] {
    return this.state()
      .ranges.map((r, i) => ({ r, i }))
      .filter(({ r }) => r.accountId === accountId && r.userId === userId)
      .sort((a, b) => b.r.effectiveDate.localeCompare(a.r.effectiveDate) || b.i - a.i)
      .map(({ r }) => r);
  }

  range(accountId: string, userId: string, id: string): StoredWageRange | undefined {
    return this.state().ranges.find((r) => r.id === id && r.accountId === accountId && r.userId === userId);
  }

  /** The range in force on the calendar day (days since 1970-01-01), if any. */
  inForce(accountId: string, userId: string, day: number): StoredWageRange | undefined {
    return this.rangesOf(accountId, userId).find((r) => dayOfDate(r.effectiveDate) <= day);
  }

  add(range: Omit<StoredWageRange, 'id'>): StoredWageRange {
    const stored = { ...range, id: this.newId('wr') };
    this.state().ranges.push(stored);
    return stored;
  }

  replace(range: StoredWageRange): void {
    const s = this.state();
    s.ranges = s.ranges.map((r) => (r.id === range.id ? range : r));
  }

  remove(id: string): void {
    const s = this.state();
    s.ranges = s.ranges.filter((r) => r.id !== id);
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.ranges = s.ranges.filter((r) => r.userId !== userId);
  }
}

/** The wage ranges as every area reads them. */
export const wageRateArea = 'wage_rate';
export const wageRateStoreOf = (data: ServiceData) =>
  new WageRateStore(
    () => data.of<WageRateState>(wageRateArea),
    (prefix) => data.newId(prefix),
  );
