/*
 * Supplies sample timesheet data, a provider container and a routed screen for testing the report
 * pages. The data builders return complete default objects whose top-level fields a test can
 * replace. A test describes the API fakes and the viewer in one set-up object; the container turns
 * that into provider overrides, and the screen opener renders the app's router on top of that
 * container. Navigation to the tested page starts only after the opener has returned, so tests
 * have to wait for the page to appear.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { apiClientProvider } from '../application/dependency/http_providers';
import { PreferencesStore } from '../application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../application/third_party/analytics_client';
import { DialogHost } from '../application/widgets/dialog_host';
import type { AppRoute } from '../foundation/page_route/app_route';
import { PageNavigator } from '../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../foundation/page_route/page_stack_view';
import { createContainer, type Override } from '../foundation/provider/provider';
import { ProviderScope } from '../foundation/provider/provider_scope';
import type { ApiClient } from '../network/api_client';
import type { BootstrapUser } from '../network/bootstrap/bootstrap_user';
import type { BootstrapAppConfigReport } from '../network/bootstrap/bootstrap_app_config_report';
import type { TimesheetHighlightType } from '../network/shared/timesheet_highlight_type';
import type { CombinedTeamSummary } from '../network/timesheet/combined_team_summary';
import type { TimesheetEntryRow, TimesheetResponse } from '../network/timesheet/timesheet_response';
import { supportedLocales } from '../translations/supported_locales';
import { initTranslations } from '../translations/translations';
import type { AdminLevel } from '../application/session/admin_level';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  isPersonalAccountProvider,
  reportConfigProvider,
  timesheetHighlightTypeProvider,
} from '../application/session/bootstrap_user_providers';
import { timesheetRoutes } from '../feature/timesheet/timesheet_routes';

/**
 * Null keeps a locale left in local storage out of the choice. The production build offers English
 * and Spanish, so en-US gives English.
 */
export async function initTimesheetTestTranslations() {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
}

/**
 * A test lists only the methods its screen calls. One that is not listed is undefined at run time,
 * so calling it throws a TypeError.
 */
export type FakeApi = Partial<Record<keyof ApiClient, ReturnType<typeof vi.fn>>>;

/** A promise settled from outside, to hold an answer back. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return. The `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The text is not derived from the seconds, so callers have to keep the two in step, as in 28800
 * with '8h 0m'.
 */
export const duration = (sec: number, txt: string) => ({ sec, txt });

export function summaryJson(o: Partial<CombinedTeamSummary> = {}): CombinedTeamSummary {
  // The merge is shallow: passing `teamHoursSummary` replaces the whole object, including its
  // `scaleRangeSec`. The default figures agree with each other: 28800 + 3600 seconds are 9 hours,
  // and 9 x $20.00 gives the $180.00 total. None of it is recalculated when a part is overridden.
  return {
    teamHoursSummary: {
      scaleRangeSec: 144000,
      selectedPeriod: {
        regular: duration(28800, '8h 0m'),
        overtime: duration(3600, '1h 0m'),
        doubleOvertime: duration(0, '0h 0m'),
        paidTimeOff: duration(0, '0h 0m'),
      },
    },
    jobCodeSummaryList: [],
    wageRateSummary: { formattedTotalWage: '$180.00', formattedWageRate: '$20.00/hr' },
    extraShiftFieldSummary: { tip: '$5.00', mileage: '12 mi', bonus: '$0.00' },
    ...o,
  };
}

export function entry(o: Partial<TimesheetEntryRow> = {}): TimesheetEntryRow {
  // Months count from 0 in the Date constructor, so 11 is December and `raw` is the same day as
  // '12/21', a Monday. The three date fields are independent, so a test that changes the day
  // passes all of them.
  return {
    date: { dow: 'Mon', date: '12/21', raw: new Date(2026, 11, 21) },
    time: { checkIn: '9:00 AM', checkOut: '5:00 PM' },
    empty: false,
    shiftId: 's1',
    userId: 'u2',
    reg: { title: '8h 0m' },
    estPay: '$160.00',
    ...o,
  };
}

export function timesheet(o: Partial<TimesheetResponse> = {}): TimesheetResponse {
  // The total equals the single default entry. A test that passes other entries also passes a
  // matching `total`, since nothing adds them up here.
  return {
    userName: 'Max Member',
    avatar: { inits: 'MM' },
    entries: [entry()],
    total: { reg: { title: '8h 0m' }, estPay: '$160.00' },
    highlights: [],
    ...o,
  };
}

export type SetUp = {
  api: FakeApi;
  level?: AdminLevel;
  personal?: boolean;
  /**
   * A field left out counts as disabled.
   */
  extraFields?: Partial<Record<'tip' | 'bonus' | 'mileage', boolean>>;
  highlightTypes?: readonly TimesheetHighlightType[];
  /**
   * Listed after the default overrides when the container is created.
   */
  overrides?: Override[];
};

export function fakeUser(id = 'u1'): BootstrapUser {
  // Only some of the user's fields are filled in, hence the cast through unknown. Reading any
  // other field gives undefined.
  return {
    id,
    name: 'Ada Park',
    avatar: { inits: 'AP' },
    createdAt: new Date(2025, 0, 5),
    account: { timezone: 'America/New_York', personal: false },
    appConfig: { payPeriod: { ranges: [] } },
  } as unknown as BootstrapUser;
}

/** The container the report screens need, with a fake API and the viewer's role. */
export function reportContainer(o: SetUp) {
  const trackPress = vi.fn(async () => {});
  const track = vi.fn(async () => {});
  // An empty object lets the three lookups below fall back to false when no extra fields were
  // given.
  const fields = o.extraFields ?? {};
  const report = {
    showEstPay: true,
    timeSheetHighlightTypes: [],
    extraShiftFieldSettings: {
      tip: { enabled: fields.tip ?? false, currency: 'USD' },
      bonus: { enabled: fields.bonus ?? false, currency: 'USD' },
      mileage: { enabled: fields.mileage ?? false, unit: 'mi' },
    },
  } as unknown as BootstrapAppConfigReport;
  // Each viewer setting has its own override, so the values are not derived from the user:
  // `personal: true` changes `isPersonalAccountProvider`, while the account inside `fakeUser()`
  // keeps `personal: false`. Likewise, `highlightTypes` leaves the list in the report config
  // empty.
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(o.api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      bootstrapUserProvider.overrideWithValue(fakeUser()),
      isPersonalAccountProvider.overrideWithValue(o.personal ?? false),
      reportConfigProvider.overrideWithValue(report),
      timesheetHighlightTypeProvider.overrideWithValue(o.highlightTypes ?? ['withNotes', 'longShifts']),
      analyticsClientProvider.overrideWithValue({ trackPress, track } as unknown as AnalyticsClient),
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
      ...(o.overrides ?? []),
    ],
  });
  return { container, trackPress, track };
}

/** A screen over a home page, with the timesheet routes and stand-ins for the pages it opens. */
export function openReportScreen(location: string, o: SetUp & { extra?: unknown; screen?: ReactNode }) {
  const { container, trackPress } = reportContainer(o);
  // The '/screen' route exists only when a screen is given, so a test that passes `screen` opens
  // it with '/screen' as the location.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...(o.screen ? [{ path: '/screen', build: () => o.screen }] : []),
    ...timesheetRoutes,
    { path: '/create-shift', build: () => <h1>create shift</h1> },
    { path: '/export/timesheet-config', build: () => <h1>export config</h1> },
    { path: '/time-off/create', build: () => <h1>create time off</h1> },
    { path: '/time-off/request', build: () => <h1>request time off</h1> },
    { path: '/shift/:shiftId', build: () => <h1>shift details</h1> },
  ];
  const navigator = new PageNavigator(routes);
  // History starts at the home page, so the page pushed later has something beneath it to go back
  // to.
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      {/* Wired to the navigator as the app wires it: a dialog takes a history entry. */}
      <DialogHost history={navigator} />
    </ProviderScope>,
  );
  // The zero timeout runs the push in a later task, after the first render and after this function
  // has returned its navigator and spy.
  setTimeout(() => void navigator.push(location, { extra: o.extra }), 0);
  return { container, navigator, trackPress };
}
