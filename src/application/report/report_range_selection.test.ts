/*
 * Checks the date logic behind the report range, from pure functions up to the connected
 * providers. The first groups pass days in directly and need no clock: the default range, whole
 * weeks and months, and the draft's answers to taps and type changes. The later groups freeze the
 * clock or change the device's time zone, to show that pay periods, labels, weeks and months keep
 * their calendar days wherever the device is.
 */
import { LocalDate } from '../../foundation/local_date';
import { createContainer } from '../../foundation/provider/provider';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import {
  dateRangeSelectorProvider,
  DateRangeSelectorData,
  withDate,
  withType,
} from './date_range_selector_provider';
import { maxReportRangeDays, ReportDateRange } from './report_date_range';
import { deviceZones, inDeviceZone } from '../../testing/device_zone';
import {
  defaultReportRangeSelection,
  ReportRangeSelection,
  reportRangeSelectionProvider,
} from './report_range_selection_provider';

const d = LocalDate.of;
const range = (start: LocalDate, end: LocalDate): ReportDateRange => ({ start, end });

describe('the default report range', () => {
  // The two periods overlap from the 10th to the 14th on purpose, so the 12th shows that list
  // order decides.
  const periods = [range(d(2026, 12, 1), d(2026, 12, 14)), range(d(2026, 12, 10), d(2026, 12, 24))];

  it.each([
    ['the first day of a pay period', d(2026, 12, 1), { type: 'payPeriod', range: periods[0] }],
    ['the last day of a pay period', d(2026, 12, 14), { type: 'payPeriod', range: periods[0] }],
    ['overlapping periods: the first listed', d(2026, 12, 12), { type: 'payPeriod', range: periods[0] }],
    ['only in the second', d(2026, 12, 20), { type: 'payPeriod', range: periods[1] }],
    ['in none (a Sunday)', d(2026, 12, 27), { type: 'week', range: range(d(2026, 12, 27), d(2027, 1, 2)) }],
    ['in none (a Saturday)', d(2027, 1, 2), { type: 'week', range: range(d(2026, 12, 27), d(2027, 1, 2)) }],
  ])('%s', (_, today, expected) => {
    expect(defaultReportRangeSelection(periods, today)).toEqual(expected);
  });

  it('is the week of today without pay periods', () => {
    // 23 December 2026 is a Wednesday, weekday 3, so the week begins three days earlier, on the
    // 20th.
    expect(defaultReportRangeSelection([], d(2026, 12, 23))).toEqual({
      type: 'week',
      range: range(d(2026, 12, 20), d(2026, 12, 26)),
    });
  });
});

describe('weeks and months', () => {
  // February is tried in a leap year and in a common year, since the last day comes from
  // `daysInMonth`.
  it.each([
    [d(2026, 12, 31), range(d(2026, 12, 1), d(2026, 12, 31))],
    [d(2024, 2, 10), range(d(2024, 2, 1), d(2024, 2, 29))],
    [d(2025, 2, 10), range(d(2025, 2, 1), d(2025, 2, 28))],
  ])('the month of %o', (day, expected) => {
    expect(ReportDateRange.enclosingMonth(day)).toEqual(expected);
  });

  it('a week runs Sunday to Saturday across a year end', () => {
    // The 31st is a Thursday, so the start goes back four days to the 27th and the end, six days
    // later, falls in the next year.
    expect(ReportDateRange.enclosingWeek(d(2026, 12, 31))).toEqual(range(d(2026, 12, 27), d(2027, 1, 2)));
  });
});

describe('the selector draft', () => {
  const periods = [range(d(2026, 12, 1), d(2026, 12, 14))];
  // The default draft is a complete custom range, so a tap on it starts a new range instead of
  // finishing one.
  const draft = (o: Partial<DateRangeSelectorData> = {}): DateRangeSelectorData => ({
    focus: d(2026, 12, 1),
    type: 'custom',
    rangeStart: d(2026, 12, 1),
    rangeEnd: d(2026, 12, 3),
    payPeriods: periods,
    ...o,
  });

  it('custom: a tap begins a range, the next completes it either way round', () => {
    const begun = withDate(draft(), d(2026, 12, 10));
    expect([begun.rangeStart, begun.rangeEnd, DateRangeSelectorData.canApply(begun)]).toEqual([
      d(2026, 12, 10),
      undefined,
      false,
    ]);
    // The second tap lies before the first, so the ends are swapped to keep `start` from coming
    // after `end`.
    expect(withDate(begun, d(2026, 12, 5))).toMatchObject({
      rangeStart: d(2026, 12, 5),
      rangeEnd: d(2026, 12, 10),
    });
    // Tapping the same day twice is a complete range of one day, not a reset.
    expect(withDate(begun, d(2026, 12, 10))).toMatchObject({
      rangeStart: d(2026, 12, 10),
      rangeEnd: d(2026, 12, 10),
    });
    const done = withDate(begun, d(2026, 12, 12));
    expect(done).toMatchObject({
      rangeStart: d(2026, 12, 10),
      rangeEnd: d(2026, 12, 12),
      focus: d(2026, 12, 12),
    });
    // Once both ends are set, a further tap drops them and begins again from that day.
    const again = withDate(done, d(2026, 12, 20));
    expect([again.rangeStart, again.rangeEnd]).toEqual([d(2026, 12, 20), undefined]);
  });

  it('switching to custom begins at the focus day; one more tap completes it', () => {
    // The draft handed over still has both ends, 1 and 3 December. The custom branch treats that
    // as finished and so begins at the focus day, the 8th.
    const custom = withType(draft({ type: 'week', focus: d(2026, 12, 8) }), 'custom');
    expect([custom.type, custom.rangeStart, custom.rangeEnd]).toEqual(['custom', d(2026, 12, 8), undefined]);
    expect(DateRangeSelectorData.canApply(withDate(custom, d(2026, 12, 9)))).toBe(true);
  });

  it('the same type changes nothing; week after custom is the week of the last tap', () => {
    const under = draft({ rangeEnd: undefined });
    // `toBe` asks for the same object. Running the type change in full would take the focus day as
    // a second tap and close the half-made range on 1 December.
    expect(withType(under, 'custom')).toBe(under);
    // The tap on the 16th completes the custom range and moves the focus there, so the week is the
    // one around the 16th and not around the range's start.
    expect(withType(withDate(under, d(2026, 12, 16)), 'week')).toMatchObject({
      rangeStart: d(2026, 12, 13),
      rangeEnd: d(2026, 12, 19),
    });
  });

  it('pay period on a day in none empties the range and shows the placeholder', () => {
    // The one pay period ends on the 14th, so the 20th finds none. Both ends are then left out,
    // which also clears the week drafted before.
    const none = withType(draft({ type: 'week', focus: d(2026, 12, 20) }), 'payPeriod');
    expect([none.rangeStart, none.rangeEnd]).toEqual([undefined, undefined]);
    expect(DateRangeSelectorData.dateRangeLabel(none)).toBe('Start Date\u202f-\u202fEnd Date');
    // The type stays `payPeriod` with an empty range, so a tap on a day inside a period recovers
    // without choosing the type again.
    expect(withDate(none, d(2026, 12, 2))).toMatchObject({
      rangeStart: d(2026, 12, 1),
      rangeEnd: d(2026, 12, 14),
    });
  });
});

/**
 * Fills in just a few fields of a user; the cast through `unknown` stands for the rest, so a
 * provider that reads another field would find it undefined here.
 */
const user = (ranges: { start: string; end: string }[], timezone = 'America/New_York') =>
  ({
    id: 'u1',
    account: { timezone },
    appConfig: { payPeriod: { ranges } },
  }) as unknown as BootstrapUser;

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('pay-period bounds on a device in %s', (zone) => {
  beforeEach(() => {
    // Node applies a new `TZ` to dates handled after the assignment, so this has to run before the
    // test builds any.
    process.env.TZ = zone;
  });
  afterEach(() => vi.useRealTimers());

  // The same two days in three notations. New York is five hours behind UTC in December, so 05:00Z
  // on the 14th is its midnight and 04:59:59.999Z on the 28th is the last moment of the 27th.
  it.each([
    ['dates', { start: '2026-12-14', end: '2026-12-27' }],
    ['local date-times', { start: '2026-12-14T00:00:00', end: '2026-12-27T23:59:59' }],
    ['instants of the account zone', { start: '2026-12-14T05:00:00.000Z', end: '2026-12-28T04:59:59.999Z' }],
  ])('as %s, give the pay period holding today on its last day', (_, bounds) => {
    // Noon on the period's last day, on the device's own clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // On the Tokyo device this is 03:00 UTC, when New York still has the 26th. Both days lie in
    // the period, so the expected range is the same for each device.
    vi.setSystemTime(LocalDate.toDatetime(d(2026, 12, 27)).getTime() + 12 * 3600_000);
    const container = createContainer({
      overrides: [bootstrapUserProvider.overrideWithValue(user([bounds]))],
    });
    expect(container.read(reportRangeSelectionProvider)).toEqual({
      type: 'payPeriod',
      range: range(d(2026, 12, 14), d(2026, 12, 27)),
    });
    container.dispose();
  });
});

describe('the providers', () => {
  it('the draft starts from the selection, and Apply replaces the selection', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LocalDate.toDatetime(d(2026, 12, 23)));
    const container = createContainer({
      overrides: [
        bootstrapUserProvider.overrideWithValue(user([{ start: '2026-12-14', end: '2026-12-27' }])),
      ],
    });
    // The draft provider is `autoDispose`; the open listener keeps it in use between the reads, as
    // the dialog does while it is shown.
    const hold = container.listen(dateRangeSelectorProvider, () => {});
    expect(container.read(dateRangeSelectorProvider)).toMatchObject({
      type: 'payPeriod',
      focus: d(2026, 12, 14),
      rangeStart: d(2026, 12, 14),
      rangeEnd: d(2026, 12, 27),
    });
    // The draft's `build` watches the selection, so this update rebuilds it: the type becomes
    // `month` and the focus moves to the new start.
    container
      .read(reportRangeSelectionProvider.notifier)
      .update('month', range(d(2026, 11, 1), d(2026, 11, 30)));
    expect(container.read(dateRangeSelectorProvider)).toMatchObject({ type: 'month', focus: d(2026, 11, 1) });
    hold.close();
    container.dispose();
  });
});

// Repeats the label, week, month and limit checks in each device zone, where a conversion through
// the wrong zone could move a day by one.
describe.each(deviceZones)('report days on a device in %s', (zone) => {
  inDeviceZone(zone);
  const N = '\u202f';

  // Within a month the second month name is dropped. Across a year end both years appear, with
  // plain spaces around the hyphen in place of U+202F, and a single day is not written as a range.
  it.each([
    ['a pay period', range(d(2026, 12, 21), d(2026, 12, 27)), `Dec 21${N}-${N}27`],
    ['a custom range', range(d(2026, 12, 14), d(2026, 12, 18)), `Dec 14${N}-${N}18`],
    ['a range over a month end', range(d(2026, 11, 29), d(2026, 12, 5)), `Nov 29${N}-${N}Dec 5`],
    ['a range over a year end', range(d(2026, 12, 27), d(2027, 1, 2)), 'Dec 27, 2026 - Jan 2, 2027'],
    ['one day', range(d(2026, 3, 8), d(2026, 3, 8)), 'Mar 8'],
  ])('labels %s by its calendar days', (_, r, text) => {
    // The locale is passed in so that the expected English text does not depend on the device's
    // language. The applied label and the draft's label must agree for the same range.
    expect(ReportRangeSelection.rangeLabel({ type: 'custom', range: r }, 'en-US')).toBe(text);
    expect(
      DateRangeSelectorData.dateRangeLabel(
        { focus: r.start, type: 'custom', rangeStart: r.start, rangeEnd: r.end, payPeriods: [] },
        'en-US',
      ),
    ).toBe(text);
  });

  // 8 March and 1 November 2026 are the days on which US clocks change. A week counted in steps of
  // 24 hours could end a day off there.
  it.each([
    [d(2026, 12, 20), range(d(2026, 12, 20), d(2026, 12, 26))],
    [d(2026, 12, 26), range(d(2026, 12, 20), d(2026, 12, 26))],
    [d(2026, 3, 8), range(d(2026, 3, 8), d(2026, 3, 14))],
    [d(2026, 11, 1), range(d(2026, 11, 1), d(2026, 11, 7))],
  ])('the week of %o runs Sunday to Saturday', (day, expected) => {
    expect(ReportDateRange.enclosingWeek(day)).toEqual(expected);
  });

  // These months include both US clock changes and a leap day.
  it.each([
    [d(2026, 12, 23), range(d(2026, 12, 1), d(2026, 12, 31))],
    [d(2026, 3, 8), range(d(2026, 3, 1), d(2026, 3, 31))],
    [d(2026, 11, 30), range(d(2026, 11, 1), d(2026, 11, 30))],
    [d(2028, 2, 29), range(d(2028, 2, 1), d(2028, 2, 29))],
  ])('the month of %o is the whole month', (day, expected) => {
    expect(ReportDateRange.enclosingMonth(day)).toEqual(expected);
  });

  // 21 Dec 2025 to 24 Jan 2027 is the longest range a report covers.
  it.each([
    ['forwards', d(2025, 12, 21), d(2027, 1, 24)],
    ['backwards', d(2027, 1, 24), d(2025, 12, 21)],
  ])('custom: the longest range is drafted (%s)', (_, from, tap) => {
    // The draft has a start and no end, so the tap completes it. The days are 399 apart, which is
    // a length of 400 and just within the limit.
    const under: DateRangeSelectorData = { focus: from, type: 'custom', rangeStart: from, payPeriods: [] };
    const done = withDate(under, tap);
    expect([done.rangeStart, done.rangeEnd, done.tooLong]).toEqual([
      d(2025, 12, 21),
      d(2027, 1, 24),
      undefined,
    ]);
    // Ties the written dates to the constant, so a change of the limit shows up here.
    expect(ReportDateRange.length({ start: done.rangeStart!, end: done.rangeEnd! })).toBe(maxReportRangeDays);
  });

  // One day further in either direction gives a length of 401.
  it.each([
    ['forwards', d(2025, 12, 21), d(2027, 1, 25)],
    ['backwards', d(2027, 1, 24), d(2025, 12, 20)],
  ])('custom: a tap giving one day more than a report covers is refused (%s)', (_, from, tap) => {
    const under: DateRangeSelectorData = { focus: from, type: 'custom', rangeStart: from, payPeriods: [] };
    const refused = withDate(under, tap);
    // The refused tap leaves the first end in place and still moves the focus, so the calendar
    // stays on the day that was tapped.
    expect([refused.rangeStart, refused.rangeEnd, refused.tooLong, refused.focus]).toEqual([
      from,
      undefined,
      true,
      tap,
    ]);
    expect(DateRangeSelectorData.canApply(refused)).toBe(false);
    // The next tap inside the limit completes the range and clears the refusal.
    const near = LocalDate.addDays(from, LocalDate.compareTo(tap, from) > 0 ? 10 : -10);
    const done = withDate(refused, near);
    // `withDate` builds its result from a fresh base without `tooLong`, so the message goes away
    // with the next accepted tap.
    expect(done.tooLong).toBeUndefined();
    expect(DateRangeSelectorData.canApply(done)).toBe(true);
  });
});
