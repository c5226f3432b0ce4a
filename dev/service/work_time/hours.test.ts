/*
 * Tests how shifts are split into regular time, overtime, double time and breaks, and how time off
 * is spread over days. Small builders turn New York clock times into stored shifts and thresholds
 * into policies, and `opts` adds the zone and the current moment. Tables of cases then run through
 * `shiftHours`, `timeOffDays` and `durationText`. Expected times are in seconds, mostly written as
 * multiples of `h`.
 */
import type { OvertimePolicy } from '../../../src/network/account_settings/overtime_policy';
import { durationText, shiftHours, timeOffDays, type TimeOffCover } from './hours';
import { noProof, type StoredBreak, type StoredShift } from './work_time_store';

const h = 3600;
/**
 * The multiplier is filler: the tests look at seconds, not at pay.
 */
const rule = (enabled: boolean, thresholdSec: number) => ({ enabled, thresholdSec, multiplier: 1.5 });
/**
 * Takes the daily overtime and double time thresholds in seconds; null switches that rule off.
 * Weekly overtime stays off so that daily cases can be read alone.
 */
const policy = (ot: number | null, dt: number | null): OvertimePolicy => ({
  weeklyOvertime: rule(false, 40 * h),
  dailyOvertime: rule(ot !== null, ot ?? 0),
  dailyDoubleOvertime: rule(dt !== null, dt ?? 0),
  seventhDayOvertime: { enabled: false },
});

// New York wall-clock times on 6 January 2025 (UTC-5).
const ny = (hhmm: string, day = 6) => `2025-01-${String(day).padStart(2, '0')}T${hhmm}:00-05:00`;
/**
 * Gives the UTC form the store uses: 09:00 in New York becomes 2025-01-06T14:00:00.000Z. Texts in
 * this one format sort by time, which a test below relies on.
 */
const iso = (s: string) => new Date(s).toISOString();

/**
 * Builds a stored shift with only times and breaks filled in. A null `end` means it still runs;
 * each break is its start, its end and whether it is paid.
 */
function shift(id: string, start: string, end: string | null, breaks: [string, string, boolean][] = []) {
  return {
    id,
    accountId: 'a',
    userId: 'u',
    startAt: iso(start),
    endAt: end === null ? null : iso(end),
    breaks: breaks.map(([s, e, isPaid], i): StoredBreak => ({
      id: `b${i}`,
      ruleId: null,
      name: null,
      isPaid,
      limitSec: null,
      startAt: iso(s),
      endAt: iso(e),
    })),
    jobs: [],
    notes: [],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: noProof(),
    clockOut: null,
    lastLocation: null,
    events: [],
  } satisfies StoredShift;
}

/**
 * The default moment is late on the 6th, after the day shifts of that date have ended.
 */
const opts = (overtime: OvertimePolicy, now = ny('23:00')) => ({
  timeZone: 'America/New_York',
  overtime,
  now: new Date(now),
});

describe('the hours of shifts', () => {
  // Expected values come in the order regular, overtime, double time, paid break, unpaid break.
  // With thresholds of 8 and 12 hours, 13 hours split into 8, 4 and 1; without daily overtime the
  // first 12 stay regular. In the last case 9.5 hours lose the unpaid half hour, and the remaining
  // 9 give 8 and 1.
  it.each([
    [
      'an 8h day without overtime rules',
      [shift('s', ny('09:00'), ny('17:00'))],
      policy(null, null),
      [8 * h, 0, 0, 0, 0],
    ],
    [
      'a 10h day over the 8h daily threshold',
      [shift('s', ny('08:00'), ny('18:00'))],
      policy(8 * h, null),
      [8 * h, 2 * h, 0, 0, 0],
    ],
    [
      'a 13h day past double time at 12h',
      [shift('s', ny('07:00'), ny('20:00'))],
      policy(8 * h, 12 * h),
      [8 * h, 4 * h, h, 0, 0],
    ],
    [
      'double time alone, from 12h',
      [shift('s', ny('07:00'), ny('20:00'))],
      policy(null, 12 * h),
      [12 * h, 0, h, 0, 0],
    ],
    [
      'an unpaid break that is not worked time and a paid one that is',
      [
        shift('s', ny('08:00'), ny('17:30'), [
          [ny('12:00'), ny('12:30'), false],
          [ny('15:00'), ny('15:15'), true],
        ]),
      ],
      policy(8 * h, null),
      [8 * h, 1 * h, 0, 15 * 60, 30 * 60],
    ],
  ])('%s', (_, shifts, overtime, [regular, ot, dt, paid, unpaid]) => {
    const [only] = shiftHours(shifts, opts(overtime));
    // The total is the sum of the three kinds of worked time, so paid breaks are inside it and
    // unpaid ones are not.
    expect(only).toMatchObject({
      regularSec: regular,
      overtimeSec: ot,
      doubleTimeSec: dt,
      paidBreakSec: paid,
      unpaidBreakSec: unpaid,
      totalSec: regular! + ot! + dt!,
    });
  });

  // 6 January 2025 is a Monday; each day 09:00-18:00 is 9 hours.
  const week = (days: number[]) => days.map((d) => shift(`d${d}`, ny('09:00', d), ny('18:00', d)));
  const weekly = (thresholdSec: number, daily: number | null): OvertimePolicy => ({
    ...policy(daily, null),
    weeklyOvertime: { enabled: true, thresholdSec, multiplier: 1.5 },
  });
  // First case: four days make 36 hours, so Friday crosses 40 and has 5 over. Second: each day
  // gives 8 regular and 1 overtime, the 32 regular hours are used up by Thursday, and all 9 of
  // Friday's are overtime. Third: Monday and Tuesday fill 18 hours of the earlier week, Wednesday
  // and Thursday 18 of the new one, leaving Friday's 9 over.
  it.each([
    [
      'five 9h days over 40h a week',
      week([6, 7, 8, 9, 10]),
      weekly(40 * h, null),
      'monday',
      [0, 0, 0, 0, 5 * h],
    ],
    // Daily overtime first: 8 regular a day, so the week reaches 40 regular only on Friday.
    [
      'daily overtime first, then the week',
      week([6, 7, 8, 9, 10]),
      weekly(32 * h, 8 * h),
      'monday',
      [h, h, h, h, 9 * h],
    ],
    // A week from Wednesday puts Monday and Tuesday in the week before.
    [
      'the week starts on the account day',
      week([6, 7, 8, 9, 10]),
      weekly(18 * h, null),
      'wednesday',
      [0, 0, 0, 0, 9 * h],
    ],
  ] as const)('%s', (_, shifts, overtime, weekStartDay, overtimeByDay) => {
    // The moment is set to the 12th, after the last of the five shifts.
    const hours = shiftHours(shifts, { ...opts(overtime, ny('23:00', 12)), weekStartDay });
    expect(hours.map((x) => x.overtimeSec)).toEqual(overtimeByDay);
    // Guards against time being lost or counted twice when daily and weekly overtime meet: each
    // 9-hour shift must still add up to 9.
    expect(hours.every((x) => x.regularSec + x.overtimeSec === 9 * h)).toBe(true);
  });

  // Makes a whole break policy around the given rules, with ids and names numbered by position.
  const autoDeduct = (rules: { isPaid: boolean; shiftThresholdSec: number; deductSec: number }[]) => ({
    breakMode: 'autoDeduct' as const,
    flexible: { isPaid: false },
    predefined: { rules: [], paidOverrunCorrection: false, autoEnd: false },
    autoDeduct: { rules: rules.map((r, i) => ({ ...r, id: `r${i}`, name: `R${i}` })) },
  });
  // Expected values are total, paid break and unpaid break. Two unpaid rules reached add up: 1,800
  // and 900 seconds take 45 minutes off 9 hours, leaving 8.25. A paid deduction leaves the total
  // at 9 hours and only shows as paid break.
  it.each([
    [
      'an unpaid deduction after 6h of a 9h shift',
      [{ isPaid: false, shiftThresholdSec: 6 * h, deductSec: 1800 }],
      'autoDeduct',
      [8.5 * h, 0, 1800],
    ],
    [
      'a paid one counts as a paid break',
      [{ isPaid: true, shiftThresholdSec: 6 * h, deductSec: 900 }],
      'autoDeduct',
      [9 * h, 900, 0],
    ],
    [
      'a threshold the shift did not reach',
      [{ isPaid: false, shiftThresholdSec: 10 * h, deductSec: 1800 }],
      'autoDeduct',
      [9 * h, 0, 0],
    ],
    [
      'each rule reached deducts',
      [
        { isPaid: false, shiftThresholdSec: 4 * h, deductSec: 1800 },
        { isPaid: false, shiftThresholdSec: 8 * h, deductSec: 900 },
      ],
      'autoDeduct',
      [8.25 * h, 0, 2700],
    ],
    [
      'another mode ignores the rules',
      [{ isPaid: false, shiftThresholdSec: h, deductSec: 1800 }],
      'predefined',
      [9 * h, 0, 0],
    ],
  ] as const)('%s', (_, rules, mode, [total, paid, unpaid]) => {
    // The mode is overridden last, so the final case has rules that would deduct under a mode that
    // ignores them. The spread makes a mutable copy of the read-only table row.
    const breakPolicy = { ...autoDeduct([...rules]), breakMode: mode };
    const [only] = shiftHours([shift('s', ny('09:00'), ny('18:00'))], {
      ...opts(policy(8 * h, null)),
      breakPolicy,
    });
    expect([only!.totalSec, only!.paidBreakSec, only!.unpaidBreakSec]).toEqual([total, paid, unpaid]);
    // Overtime is counted after the deduction: 9 hours less 30 minutes leave half an hour over 8,
    // not a full one.
    expect(only!.overtimeSec).toBe(Math.max(0, total - 8 * h));
  });

  // The outcome is the larger of the recorded unpaid time and the deduction. Ten recorded minutes
  // are topped up by 20 to reach 1,800 seconds; 45 recorded minutes already exceed it and stay
  // 2,700. A paid break doesn't reduce the deduction.
  it.each([
    ['no break recorded', [], 1800],
    ['a shorter unpaid break', [[ny('12:00'), ny('12:10'), false]], 1800],
    ['an unpaid break as long as the deduction', [[ny('12:00'), ny('12:30'), false]], 1800],
    ['a longer unpaid break', [[ny('12:00'), ny('12:45'), false]], 2700],
    ['a paid break, which does not count', [[ny('12:00'), ny('12:30'), true]], 1800],
  ] as [string, [string, string, boolean][], number][])(
    'an unpaid deduction takes what the recorded unpaid breaks fall short of: %s',
    (_, breaks, unpaid) => {
      const [only] = shiftHours([shift('s', ny('09:00'), ny('18:00'), breaks)], {
        ...opts(policy(null, null)),
        breakPolicy: autoDeduct([{ isPaid: false, shiftThresholdSec: 6 * h, deductSec: 1800 }]),
      });
      expect(only!.unpaidBreakSec).toBe(unpaid);
      expect(only!.totalSec).toBe(9 * h - unpaid);
    },
  );

  it('deducts from each shift by the policy it was worked under', () => {
    const flexible = { ...autoDeduct([]), breakMode: 'flexible' as const };
    const deducting = autoDeduct([{ isPaid: false, shiftThresholdSec: 6 * h, deductSec: 1800 }]);
    // Midnight in New York at the start of the 7th, between the two shifts.
    const changedAt = iso(ny('00:00', 7));
    const hours = shiftHours(
      [shift('before', ny('09:00'), ny('18:00')), shift('after', ny('09:00', 7), ny('18:00', 7))],
      {
        ...opts(policy(null, null), ny('23:00', 7)),
        // The policy can also be a function of a shift's start. Comparing texts works because both
        // sides are in the same UTC format.
        breakPolicy: (startAt: string) => (startAt < changedAt ? flexible : deducting),
      },
    );
    expect(hours.map((x) => [x.shiftId, x.unpaidBreakSec, x.totalSec])).toEqual([
      ['before', 0, 9 * h],
      ['after', 1800, 8.5 * h],
    ]);
  });

  // The later shift is passed first on purpose: results come back in order of start. The early one
  // uses 6 of the 8 regular hours, so the late one's 4 hours split into 2 and 2.
  it('counts a second shift of the day on top of the first', () => {
    const hours = shiftHours(
      [shift('late', ny('15:00'), ny('19:00')), shift('early', ny('07:00'), ny('13:00'))],
      opts(policy(8 * h, null)),
    );
    expect(hours.map((x) => [x.shiftId, x.regularSec, x.overtimeSec])).toEqual([
      ['early', 6 * h, 0],
      ['late', 2 * h, 2 * h],
    ]);
  });

  it('starts a new day at midnight in the account zone, not in UTC', () => {
    // 20:00 to 06:00 New York: 4h on the 6th, 6h on the 7th, each under 8h.
    const [night] = shiftHours([shift('n', ny('20:00'), ny('06:00', 7))], opts(policy(8 * h, null)));
    // All 10 hours are regular although the shift is longer than 8. It also ends after the default
    // moment of 23:00, which shows that a finished shift isn't cut off at the current time.
    expect([night!.regularSec, night!.overtimeSec]).toEqual([10 * h, 0]);
    // The threshold drops to 5 hours so that the zone shows in the result: New York days of 4 and
    // 6 hours would give only 1 hour over.
    const [utc] = shiftHours([shift('n', ny('20:00'), ny('06:00', 7))], {
      ...opts(policy(5 * h, null)),
      timeZone: 'UTC',
    });
    // In UTC the same shift is 01:00 to 11:00 on one day: 5h over the threshold.
    expect([utc!.regularSec, utc!.overtimeSec]).toEqual([5 * h, 5 * h]);
  });

  it('runs a shift that still runs up to now', () => {
    // With no end, the shift is measured from 09:00 to the given moment, 11:30.
    const [running] = shiftHours([shift('r', ny('09:00'), null)], opts(policy(null, null), ny('11:30')));
    expect(running!.totalSec).toBe(2.5 * h);
  });

  it('gives each job code its worked time, unpaid breaks left out', () => {
    const s = shift('s', ny('09:00'), ny('17:00'), [[ny('12:00'), ny('12:30'), false]]);
    const job = (id: string, code: string, a: string, b: string) => ({
      id,
      jobCodeId: code,
      jobCodeName: code.toUpperCase(),
      startAt: iso(a),
      endAt: iso(b),
    });
    // The builder's empty `jobs` list is inferred as holding nothing, so the entries need the cast
    // to be pushed.
    s.jobs.push(
      job('j1', 'front', ny('09:00'), ny('13:00')) as never,
      job('j2', 'kitchen', ny('13:00'), ny('15:00')) as never,
      job('j3', 'front', ny('15:00'), ny('17:00')) as never,
    );
    const [hours] = shiftHours([s], opts(policy(null, null)));
    // Entries of the same code are added together: front has 4 hours less the half-hour break,
    // plus 2 more, which makes 5.5.
    expect(hours!.byJobCode).toEqual([
      { jobCodeId: 'front', jobCodeName: 'FRONT', sec: 5.5 * h },
      { jobCodeId: 'kitchen', jobCodeName: 'KITCHEN', sec: 2 * h },
    ]);
    // The same time kept per entry: the two front entries stay apart, and the break comes off the
    // one it falls in.
    expect(hours!.byJobEntry).toEqual([
      { jobId: 'j1', jobCodeId: 'front', sec: 3.5 * h },
      { jobId: 'j2', jobCodeId: 'kitchen', sec: 2 * h },
      { jobId: 'j3', jobCodeId: 'front', sec: 2 * h },
    ]);
  });

  // Leftover seconds are dropped, not rounded: 30,659 seconds still read as 8h 30m.
  it.each([
    [0, '0h 0m'],
    [8 * h + 30 * 60 + 59, '8h 30m'],
  ])('shows %i seconds as %s', (sec, text) => {
    expect(durationText(sec)).toBe(text);
  });
});

describe('timeOffDays', () => {
  // Days since 1970-01-01: 20094 is 6 January 2025.
  const jan6 = 20094;
  // Time off between two exact instants, as opposed to the `days` kind, which names whole days by
  // number.
  const span = (start: string, end: string): TimeOffCover => ({
    kind: 'span',
    startAt: iso(start),
    endAt: iso(end),
  });
  // Each row ends with the expected pairs of day number and paid seconds. Whole days count 8 hours
  // each, first and last included, whatever the zone. Exact times are cut at midnight in the given
  // zone: 08:00 to 12:00 in New York is 22:00 to 02:00 in Tokyo, so each Tokyo day gets 2 hours.
  it.each<[string, TimeOffCover, string, [number, number][]]>([
    [
      'a day off as a working day',
      { kind: 'days', startDay: jan6, endDay: jan6 },
      'America/New_York',
      [[jan6, 8 * h]],
    ],
    [
      'each day of a multi-day entry, whatever the zone',
      { kind: 'days', startDay: jan6, endDay: jan6 + 2 },
      'Asia/Tokyo',
      [
        [jan6, 8 * h],
        [jan6 + 1, 8 * h],
        [jan6 + 2, 8 * h],
      ],
    ],
    [
      'an exact-time stretch as its own length',
      span(ny('13:00'), ny('16:30')),
      'America/New_York',
      [[jan6, 3.5 * h]],
    ],
    [
      'a night cut at midnight',
      span(ny('22:00'), ny('06:00', 7)),
      'America/New_York',
      [
        [jan6, 2 * h],
        [jan6 + 1, 6 * h],
      ],
    ],
    [
      // 13:00 to 16:30 in New York is 03:00 to 06:30 the next day in Tokyo.
      "days of the account's zone, not of the zone the times were typed in",
      span(ny('13:00'), ny('16:30')),
      'Asia/Tokyo',
      [[jan6 + 1, 3.5 * h]],
    ],
    [
      'a stretch that crosses midnight only in the account zone',
      span(ny('08:00'), ny('12:00')),
      'Asia/Tokyo',
      [
        [jan6, 2 * h],
        [jan6 + 1, 2 * h],
      ],
    ],
  ])('counts %s', (_name, cover, timeZone, expected) => {
    expect(timeOffDays(cover, { timeZone, isPaid: true }).map((d) => [d.day, d.paidSec])).toEqual(expected);
  });

  // An unpaid entry still lists the days it covers, with 0 seconds each, instead of giving an
  // empty list. Both kinds of entry are tried.
  it('covers the same days without hours for an unpaid reason', () => {
    const night = span(ny('22:00'), ny('06:00', 7));
    expect(timeOffDays(night, { timeZone: 'America/New_York', isPaid: false })).toEqual([
      { day: jan6, paidSec: 0 },
      { day: jan6 + 1, paidSec: 0 },
    ]);
    expect(
      timeOffDays({ kind: 'days', startDay: jan6, endDay: jan6 + 1 }, { timeZone: 'UTC', isPaid: false }),
    ).toEqual([
      { day: jan6, paidSec: 0 },
      { day: jan6 + 1, paidSec: 0 },
    ]);
  });
});
