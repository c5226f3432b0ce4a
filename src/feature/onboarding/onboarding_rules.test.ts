import { localDateTime } from '../../foundation/local_date_time';
import { biweeklyPickerRange } from './biweekly_reference_range';
import { businessNameError } from './business_name_rule';
import { fullNameError } from './full_name_rule';

describe('the name rules', () => {
  it.each([
    ['', 'business_name_required', 'name_is_required'],
    ['   ', 'business_name_required', 'name_is_required'],
    [' Ada Bikes ', undefined, undefined],
  ])('%j', (text, business, full) => {
    expect([businessNameError(text), fullNameError(text)]).toEqual([business, full]);
  });
});

describe('the bi-weekly date picker range', () => {
  // Wednesday, January 8, 2025.
  const now = localDateTime(2025, 1, 8, 15, 0);

  it.each([
    ['a reference inside the range stays', localDateTime(2024, 12, 30, 0, 0), localDateTime(2024, 12, 30)],
    // 2023-01-02 is a Monday; the first offered day is 2024-01-09 (a Tuesday), so the next Monday.
    [
      'an old reference moves to the first offered day of its weekday',
      localDateTime(2023, 1, 2),
      localDateTime(2024, 1, 15),
    ],
    // 2027-03-01 is a Monday; the last offered day is 2026-01-08 (a Thursday), so the Monday before.
    [
      'a far reference moves to the last offered day of its weekday',
      localDateTime(2027, 3, 1),
      localDateTime(2026, 1, 5),
    ],
  ])('%s', (_, reference, initial) => {
    const range = biweeklyPickerRange(reference, now);
    expect(range.initial).toEqual(initial);
    expect(range.initial.getDay()).toBe(reference.getDay());
    expect(range.initial >= range.first && range.initial <= range.last).toBe(true);
  });
});
