/*
 * Holds one member's timesheet as a view state that can always be drawn. Each build returns an
 * empty loading state at once and starts a request, whose answer later replaces that state. A
 * counter ties every answer to the build that asked for it, and the paid-mark update obeys the
 * same check. Changing the range, the signed-in user or the hour format rebuilds everything.
 */
import { apiClientProvider } from '../../dependency/http_providers';
import { reportToCrashReporting } from '../../third_party/report_to_crash_reporting';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import { wrote } from '../../../network/write_domains';
import type { BootstrapUser } from '../../../network/bootstrap/bootstrap_user';
import { ReportDateRange } from '../../report/report_date_range';
import { reportInDecimalHoursProvider } from '../../report/report_in_decimal_hours_provider';
import {
  reportRangeSelectionProvider,
  type ReportRangeSelection,
} from '../../report/report_range_selection_provider';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { emptyTimesheetResponse, type TimesheetTabularDataViewModel } from '../model/models';

/** One member's timesheet for the report range, and the paid mark of its pay period. */
export class TimesheetTabularDataNotifier extends Notifier<TimesheetTabularDataViewModel> {
  // Moves on with every build, so the answer of a superseded range or user cannot land.
  private build_ = 0;

  constructor(private readonly userId: string) {
    super();
  }

  build(): TimesheetTabularDataViewModel {
    const selection = this.ref.watch(reportRangeSelectionProvider);
    const user = this.ref.watch(bootstrapUserProvider);
    const decimalHours = this.ref.watch(reportInDecimalHoursProvider);
    const token = ++this.build_;
    // Disposal must also invalidate the running request: a build holding token 4 moves the counter
    // to 5, so its answer fails the comparison. If a newer build has already moved it, the counter
    // is left alone so that build's answer still lands.
    this.ref.onDispose(() => {
      if (this.build_ === token) this.build_++;
    });
    // Not awaited, because `build` has to return its first state synchronously; `load` catches
    // request failures itself.
    void this.load(token, user, selection, decimalHours);
    return { kind: 'loading', userId: this.userId, selection, data: emptyTimesheetResponse() };
  }

  private async load(
    token: number,
    user: BootstrapUser,
    selection: ReportRangeSelection,
    decimalHours: boolean,
  ): Promise<void> {
    const api = this.ref.read(apiClientProvider);
    const { type, range } = selection;
    try {
      const data =
        this.userId === user.id
          ? await api.getMyTimesheet(type, range, decimalHours)
          : await api.getUserTimesheet(this.userId, type, range, decimalHours);
      if (token === this.build_) this.state = { kind: 'success', userId: this.userId, selection, data };
    } catch {
      // The HTTP layer has shown transport and service failures.
      if (token === this.build_)
        this.state = { kind: 'error', userId: this.userId, selection, data: emptyTimesheetResponse() };
    }
  }

  /** Marks the selection's pay period paid or unpaid; never fails towards the caller. */
  async updateUserPayPeriodPaidStatus(isPaid: boolean): Promise<void> {
    // Takes the token without moving it on: a rebuild during the call makes this result stale, but
    // the update itself supersedes nothing.
    const token = this.build_;
    const { userId, selection, data } = this.state;
    // Keeps the loaded data in the loading state, so the timesheet stays visible during the write.
    this.state = { kind: 'loading', userId, selection, data };
    try {
      await this.ref.read(apiClientProvider).updateUserPayPeriodPaidStatus({
        userId,
        startDate: ReportDateRange.isoText(selection.range.start),
        endDate: ReportDateRange.isoText(selection.range.end),
        isPaid,
      });
      // Comes before the token check, because the write has happened on the service even if this
      // state has since been superseded.
      wrote(this.ref, 'updateUserPayPeriodPaidStatus');
      if (token === this.build_)
        this.state = { kind: 'success', userId, selection, data: { ...data, isPaid } };
    } catch (error) {
      // The old data returns with its former paid mark, unlike a failed load, which leaves an
      // empty timesheet.
      if (token === this.build_) this.state = { kind: 'error', userId, selection, data };
      reportToCrashReporting(error);
    }
  }
}

/**
 * The family keys by user id, so each member has a separate notifier with its own counter and
 * state.
 */
export const timesheetTabularDataProvider = family((userId: string) =>
  notifierProvider(() => new TimesheetTabularDataNotifier(userId), {
    autoDispose: true,
    name: `timesheetTabularDataProvider(${userId})`,
    domains: ['timesheet'],
  }),
);
