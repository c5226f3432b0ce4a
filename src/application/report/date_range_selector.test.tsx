/*
 * Checks that the calendar rings today by the account's time zone when the device's date is a
 * different one. The clock is frozen, the zone and the pay periods are overridden in a container,
 * and the selector is rendered in that container's scope.
 */
import { render, screen } from '@testing-library/react';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { initTimesheetTestTranslations, reportContainer } from '../../testing/report_test_support';
import { accountTimeZoneProvider } from '../session/session_zones';
import { reportPayPeriodsProvider } from './report_pay_periods_provider';
import { reportRangeSelectionProvider } from './report_range_selection_provider';
import { DateRangeSelector } from './date_range_selector';

beforeAll(initTimesheetTestTranslations);
afterEach(() => vi.useRealTimers());

describe('DateRangeSelector', () => {
  it("rings the account's today, not the device's", () => {
    // 00:30 on the 18th in the account's zone; the 17th on any device from UTC-12 to UTC+12.
    vi.useFakeTimers({ now: new Date('2026-11-17T10:30:00Z'), toFake: ['Date'] });
    const { container } = reportContainer({
      api: {},
      overrides: [
        accountTimeZoneProvider.overrideWithValue('Pacific/Kiritimati'),
        reportPayPeriodsProvider.overrideWithValue([]),
      ],
    });
    // A drafted range away from today, which would hide the ring.
    container
      .read(reportRangeSelectionProvider.notifier)
      .update('custom', { start: { y: 2026, m: 11, d: 2 }, end: { y: 2026, m: 11, d: 6 } });
    // Rendering comes after the update, so the draft is built from 2 to 6 November. That range
    // ends before the 18th, so `marksToday` keeps the ring.
    render(
      <ProviderScope container={container}>
        <DateRangeSelector onClose={() => {}} />
      </ProviderScope>,
    );
    const day = (n: string) => screen.getByRole('gridcell', { name: n });
    expect(day('18')).toHaveClass('MuiPickerDay-today');
    // This half fails if the ring follows the device's date.
    expect(day('17')).not.toHaveClass('MuiPickerDay-today');
  });
});
