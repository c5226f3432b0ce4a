/*
 * Pins down the pure rules of the time-off draft: how the nights of an exact-time range follow its
 * times, what a form opens with, what is sent on save, how two taps make a range, and which fields
 * report an error. The small builders at the top turn short literals into draft parts, and `apply`
 * runs them through the same function that the form's setters use.
 */
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { addTimeOffBodyToJson } from '../../../network/time_off/add_time_off_body';
import {
  selectableDays,
  TimeOffDraft,
  timeOffFieldErrors,
  withRangeTap,
  type CreateTimeOffDraft,
  type PartialDayPart,
} from './time_off_draft';

/**
 * Expects hours and minutes around a colon: "09:29" gives hour 9 and minute 29. Text without a
 * colon would pass an undefined minute, which the assertions hide from the type checker.
 */
const hm = (text: string) => {
  const [h, m] = text.split(':').map((p) => Number.parseInt(p, 10));
  return LocalTime.of(h!, m!);
};
const day = LocalDate.of;
const start = (t: string): PartialDayPart => ({ startTime: hm(t) });
const end = (t: string): PartialDayPart => ({ endTime: hm(t) });
const on = (d: LocalDate): PartialDayPart => ({ date: d });
const reason = { id: 'r1', name: 'Vacation', isPaid: true };
const user = { id: 'u1', name: 'Ann Bell', avatar: { inits: 'AB' } };

/**
 * Applies the parts from left to right, as successive picks in the form would, so their order
 * matters. With no parts and the default draft the result is undefined.
 */
function apply(parts: readonly PartialDayPart[], draft: CreateTimeOffDraft = TimeOffDraft.opening()) {
  return parts.reduce((d, p) => TimeOffDraft.withPartialDayPart(d, p), draft).partialDayModeDuration;
}

describe('the exact-time range of a draft', () => {
  // The nights are worked out again after each part, so they can go back to 0 as well as up to 1.
  // The 09:45 to 10:15 row guards against comparing minutes alone: 15 is less than 45, yet 615
  // minutes into the day is later than 585.
  it.each([
    ['22:00 then 06:00 ends the next day', [start('22:00'), end('06:00')], 1],
    ['then a start of 05:00 brings the end back', [start('22:00'), end('06:00'), start('05:00')], 0],
    ['an end equal to the start is the same day', [start('09:00'), end('09:00')], 0],
    ['an end one minute earlier is the next day', [start('09:30'), end('09:29')], 1],
    ['a later hour with an earlier minute is the same day', [start('09:45'), end('10:15')], 0],
    ['the date keeps both times and the nights', [start('22:00'), end('06:00'), on(day(2025, 3, 8))], 1],
    ['a missing start leaves the nights as they were', [end('06:00')], 0],
  ])('%s', (_name, parts, nights) => {
    expect(apply(parts)?.nights).toBe(nights);
  });

  it('setting only the end of an empty range gives that end alone', () => {
    // The draft has no range yet, so the end is merged into an empty one. With no start to compare
    // against, the nights stay 0.
    expect(apply([end('06:00')])).toEqual({ endTime: { h: 6, m: 0 }, nights: 0 });
  });

  it('keeps the times when the date changes, and drops seconds from the pickers', () => {
    // The start is a raw object with 30 seconds. The draft rebuilds it from hour and minute alone;
    // copying the object as it is would leave `s: 30` in the result and fail the comparison.
    const range = apply([{ startTime: { h: 22, m: 0, s: 30 } }, end('06:00'), on(day(2025, 3, 8))]);
    expect(range).toEqual({
      date: day(2025, 3, 8),
      startTime: { h: 22, m: 0 },
      endTime: { h: 6, m: 0 },
      nights: 1,
    });
  });
});

describe('the opening draft', () => {
  it('is exact time with nothing chosen', () => {
    expect(TimeOffDraft.opening()).toEqual({ requestMode: 'exactTime' });
  });

  it("takes the opener's day as the range's date and as a one-day multi-day range", () => {
    const d = day(2025, 3, 31);
    // Both ranges are filled from the one day, so it is still there when the user switches modes.
    expect(TimeOffDraft.opening(d)).toEqual({
      requestMode: 'exactTime',
      partialDayModeDuration: { date: d, nights: 0 },
      allDayModeDuration: { startDate: d, endDate: d },
    });
  });
});

describe('the body of a saved draft', () => {
  // Holds a range for each mode at once, so the cases below can tell whether the unused one is
  // left out of the body.
  const filled: CreateTimeOffDraft = {
    ...TimeOffDraft.opening(),
    user,
    reason,
    partialDayModeDuration: apply([on(day(2025, 3, 5)), start('22:00'), end('06:00')]),
    allDayModeDuration: { startDate: day(2025, 3, 5), endDate: day(2025, 3, 7) },
    notes: ' back Monday ',
  };

  it('sends only the range of the chosen mode, and the other again when switched back', () => {
    // The spread changes the mode on a copy, so `filled` stays in exact time for the second half
    // of the test. The range that is not sent appears as null in the JSON, and the notes keep
    // their outer spaces.
    const multi = addTimeOffBodyToJson(TimeOffDraft.body({ ...filled, requestMode: 'multiDay' }, 'r1', 'u1'));
    expect(multi).toEqual({
      userId: 'u1',
      reasonId: 'r1',
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: { y: 2025, m: 3, d: 5 }, endDate: { y: 2025, m: 3, d: 7 } },
      partialDayRange: null,
      requestMsg: ' back Monday ',
    });
    // Without a third argument the body has no member, which the JSON shows as a null `userId`.
    const exact = addTimeOffBodyToJson(TimeOffDraft.body(filled, 'r1'));
    expect(exact).toEqual({
      userId: null,
      reasonId: 'r1',
      requestMode: 'EXACT_TIME',
      multiDayRange: null,
      partialDayRange: {
        date: { y: 2025, m: 3, d: 5 },
        startTime: { h: 22, m: 0, s: null },
        endTime: { h: 6, m: 0, s: null },
        nights: 1,
      },
      requestMsg: ' back Monday ',
    });
  });

  it('puts a range picked from its end first in order', () => {
    const d = TimeOffDraft.withAllDayDuration(filled, day(2025, 3, 7), day(2025, 3, 5));
    expect(d.allDayModeDuration).toEqual({ startDate: day(2025, 3, 5), endDate: day(2025, 3, 7) });
  });
});

describe('picking a range on one calendar', () => {
  // A pick with a start and no end is the only one that a tap completes; an empty or complete one
  // begins again. For the same day twice the comparison gives 0, which counts as in order, so
  // start and end are both 5 March.
  it.each([
    ['the first tap starts it', {}, day(2025, 3, 5), { start: day(2025, 3, 5) }],
    [
      'a later second tap ends it',
      { start: day(2025, 3, 5) },
      day(2025, 3, 9),
      { start: day(2025, 3, 5), end: day(2025, 3, 9) },
    ],
    [
      'an earlier second tap becomes its start',
      { start: day(2025, 3, 5) },
      day(2025, 2, 27),
      { start: day(2025, 2, 27), end: day(2025, 3, 5) },
    ],
    [
      'the same day twice is one day',
      { start: day(2025, 3, 5) },
      day(2025, 3, 5),
      { start: day(2025, 3, 5), end: day(2025, 3, 5) },
    ],
    [
      'a tap on a complete range starts anew',
      { start: day(2025, 3, 5), end: day(2025, 3, 9) },
      day(2025, 4, 1),
      { start: day(2025, 4, 1) },
    ],
  ])('%s', (_name, pick, tapped, expected) => {
    expect(withRangeTap(pick, tapped)).toEqual(expected);
  });

  // No 29 February lies between 1 March 2024 and 1 March 2025, so 365 days back lands on the same
  // date. Going back from 1 March 2024 crosses one, so the count ends on 2 March 2023.
  it.each([
    [day(2025, 3, 1), day(2024, 3, 1), day(2026, 3, 1)],
    // A year that holds 29 February is a day short of a calendar year's 366.
    [day(2024, 3, 1), day(2023, 3, 2), day(2025, 3, 1)],
  ])('offers 365 days either side of %o', (today, first, last) => {
    expect(selectableDays(today)).toEqual({ first, last });
  });
});

describe('the form rules', () => {
  // Always sets the date and adds a time only when given one, so a case built with it never
  // expects a date error.
  const exact = (s?: string, e?: string): CreateTimeOffDraft => ({
    ...TimeOffDraft.opening(),
    user,
    reason,
    partialDayModeDuration: apply([on(day(2025, 3, 5)), ...(s ? [start(s)] : []), ...(e ? [end(e)] : [])]),
  });

  // Equal times are refused because they leave a range of no length, while 22:00 to 06:00 passes
  // as an overnight one. An end without a start reports just the missing start, since the equality
  // rule needs both times. In multi-day mode the function returns before it looks at the times, so
  // the equal 09:00 pair adds no error.
  it.each([
    [
      'an empty create form',
      TimeOffDraft.opening(),
      true,
      {
        user: 'user_is_required',
        reason: 'reason_is_required',
        date: 'date_is_required',
        startTime: 'start_time_is_required',
        endTime: 'end_time_is_required',
      },
    ],
    [
      'an empty request form has no member rule',
      TimeOffDraft.opening(),
      false,
      {
        reason: 'reason_is_required',
        date: 'date_is_required',
        startTime: 'start_time_is_required',
        endTime: 'end_time_is_required',
      },
    ],
    [
      'an end equal to the start',
      exact('09:00', '09:00'),
      true,
      { endTime: 'time_off_end_time_exact_time_validator_error' },
    ],
    ['an end earlier than the start is the next day', exact('22:00', '06:00'), true, {}],
    ['an end without a start', exact(undefined, '06:00'), true, { startTime: 'start_time_is_required' }],
    [
      'multiple days needs a range only, whatever the hidden times hold',
      { ...exact('09:00', '09:00'), requestMode: 'multiDay' as const },
      true,
      { dateRange: 'date_range_is_required' },
    ],
    [
      'a picked range passes',
      {
        ...exact(),
        requestMode: 'multiDay' as const,
        allDayModeDuration: { startDate: day(2025, 3, 5), endDate: day(2025, 3, 5) },
      },
      true,
      {},
    ],
  ])('%s', (_name, draft, withUser, errors) => {
    // Compares the whole object, so an unexpected extra message fails a case just as a missing one
    // does.
    expect(timeOffFieldErrors(draft, { withUser })).toEqual(errors);
  });
});
