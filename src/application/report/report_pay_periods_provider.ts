import { provider } from '../../foundation/provider/provider';
import { payPeriodBoundDate } from '../../network/timesheet/report_day';
import { accountTimeZoneProvider } from '../session/session_zones';
import { bootstrapUserProvider } from '../session/bootstrap_user_providers';
import type { ReportDateRange } from './report_date_range';

/**
 * The account's pay periods as calendar days on the account's calendar, in the bootstrap
 * answer's order; a period whose bounds cannot be read is left out.
 */
export const reportPayPeriodsProvider = provider<readonly ReportDateRange[]>(
  (ref) => {
    const user = ref.watch(bootstrapUserProvider);
    const zone = ref.watch(accountTimeZoneProvider);
    return user.appConfig.payPeriod.ranges.flatMap((r) => {
      const start = payPeriodBoundDate(r.start, zone);
      const end = payPeriodBoundDate(r.end, zone);
      return start && end ? [{ start, end }] : [];
    });
  },
  { autoDispose: true, name: 'reportPayPeriodsProvider' },
);
