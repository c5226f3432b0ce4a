/*
 * Turns the bootstrap answer into small synchronous values about the signed-in member, so that a
 * screen can watch just the part it needs. Each provider is built by one factory, which looks the
 * member up in the watched answer and applies a picking function. Nothing is fetched or stored
 * here: a provider read before there is an answer with a member throws.
 */
import type { DateTimeRange } from '../../foundation/date_time_range';
import { parseIsoDateTime } from '../../foundation/iso_date_time';
import { provider, type Ref } from '../../foundation/provider/provider';
import type { BootstrapAppConfigHome } from '../../network/bootstrap/bootstrap_app_config_home';
import type { BootstrapAppConfigReport } from '../../network/bootstrap/bootstrap_app_config_report';
import type { BootstrapAppConfigTimeClock } from '../../network/bootstrap/bootstrap_app_config_time_clock';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import type { TimesheetHighlightType } from '../../network/shared/timesheet_highlight_type';
import { AdminLevel } from './admin_level';
import { bootstrapProvider } from './bootstrap_provider';

// Each of these watches the answer itself, so a screen that watches one keeps the answer alive
// and follows it when it is fetched again.
function welcomeBackUser(ref: Ref): BootstrapUser {
  // A refetch that carries the previous data still has a value here, so readers keep the old
  // member meanwhile; a first load or a failure without earlier data gives none.
  const answer = ref.watch(bootstrapProvider).valueOrNull;
  if (!answer) throw new Error('The bootstrap answer is not available');
  // Only the welcome back counts: an answer that has an account selection as well still yields its
  // member.
  if (!answer.welcomeBack) throw new Error('The bootstrap answer has no signed-in member');
  return answer.welcomeBack;
}

/**
 * The pick runs inside the provider, so an error it throws surfaces when that provider is read and
 * leaves the others usable.
 */
function fromUser<T>(name: string, pick: (user: BootstrapUser) => T) {
  return provider<T>((ref) => pick(welcomeBackUser(ref)), { autoDispose: true, name });
}

/**
 * Parses the start bounds too, despite its name. One unreadable bound throws and so fails the
 * whole list, rather than leaving a period out.
 */
function parseRangeEnd(text: string): Date {
  const d = parseIsoDateTime(text);
  if (!d) throw new Error(`Pay-period bound is not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  return d;
}

export const bootstrapUserProvider = fromUser<BootstrapUser>('bootstrapUserProvider', (u) => u);

/**
 * Owner and admin both become manager, so the original role can't be told from this value.
 */
export const adminLevelProvider = fromUser<AdminLevel>('adminLevelProvider', (u) => AdminLevel.from(u.role));

export const currencyProvider = fromUser<string>('currencyProvider', (u) => u.account.currency);

export const currencySymbolProvider = fromUser<string>(
  'currencySymbolProvider',
  (u) => u.account.currencySymbol,
);

export const isPersonalAccountProvider = fromUser<boolean>(
  'isPersonalAccountProvider',
  (u) => u.account.personal,
);

export const timeClockConfigProvider = fromUser<BootstrapAppConfigTimeClock>(
  'timeClockConfigProvider',
  (u) => u.appConfig.timeClock,
);

export const reportConfigProvider = fromUser<BootstrapAppConfigReport>(
  'reportConfigProvider',
  (u) => u.appConfig.report,
);

export const homeConfigProvider = fromUser<BootstrapAppConfigHome>(
  'homeConfigProvider',
  (u) => u.appConfig.home,
);

/** The answer's highlight types in its order, without `unknown`. */
export const timesheetHighlightTypeProvider = fromUser<readonly TimesheetHighlightType[]>(
  'timesheetHighlightTypeProvider',
  (u) => u.appConfig.report.timeSheetHighlightTypes.filter((t) => t !== 'unknown'),
);

/** The pay periods in the answer's order; a bound without offset is local time. */
export const payPeriodRangeProvider = fromUser<readonly DateTimeRange[]>('payPeriodRangeProvider', (u) =>
  u.appConfig.payPeriod.ranges.map((r) => ({ start: parseRangeEnd(r.start), end: parseRangeEnd(r.end) })),
);
