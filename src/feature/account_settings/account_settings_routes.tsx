/*
 * Maps the company settings locations to their screens and exports the menu tab's screen. Each
 * screen is wrapped twice: lazyScreen puts its code behind a dynamic import, and ManagersOnly
 * stands around it with a translated title. The settings list is the parent route and its sections
 * are children with relative paths. All routes in the group share one access level, so the
 * restriction to managers comes from the wrapper and not from the route table.
 */
import type { ComponentType } from 'react';
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { tr } from '../../translations/translations';
import { ManagersOnly } from './managers_only';
import { accountSettingsPaths } from './account_settings_paths';

/**
 * The import callback picks one named export from the module. The same pattern is used for the
 * screens below, so renaming an exported component means changing its line here as well.
 */
const AccountMenuScreen = lazyScreen(() =>
  import('./account_menu/account_menu_screen').then((m) => m.AccountMenuScreen),
);

/** The manager's more tab; a team member who opens it by its address sees no figures. */
export function AccountMenuTabScreen() {
  // ManagersOnly receives the menu as an element, and React does not run it unless the wrapper
  // renders its children. The summary watches inside the menu therefore do not start for someone
  // who is kept out.
  return (
    <ManagersOnly title={tr('more')}>
      <AccountMenuScreen />
    </ManagersOnly>
  );
}
// The wrapper is a plain function without a `preload` of its own, so it hands on the one from the
// lazy screen inside it. This runs while the module loads, so AccountMenuScreen has to be defined
// above it.
AccountMenuTabScreen.preload = AccountMenuScreen.preload;

/**
 * The parent of all the sections below: its route holds them as children.
 */
const AccountSettingsScreen = lazyScreen(() =>
  import('./account_settings_screen').then((m) => m.AccountSettingsScreen),
);
const PayPeriodScreen = lazyScreen(() =>
  import('./pay_period/pay_period_screen').then((m) => m.PayPeriodScreen),
);
const AccountNameSetting = lazyScreen(() =>
  import('./company_settings/basic_details/account_name_setting').then((m) => m.AccountNameSetting),
);
const AccountGeneralInfoScreen = lazyScreen(() =>
  import('./company_settings/general_info/account_general_info_screen').then(
    (m) => m.AccountGeneralInfoScreen,
  ),
);
const CurrencySetting = lazyScreen(() =>
  import('./company_settings/basic_details/currency_setting').then((m) => m.CurrencySetting),
);
const WeekStart = lazyScreen(() =>
  import('./company_settings/basic_details/week_start').then((m) => m.WeekStart),
);
const Timezone = lazyScreen(() =>
  import('./company_settings/basic_details/timezone_screen').then((m) => m.Timezone),
);
const TimeRounding = lazyScreen(() =>
  import('./company_settings/basic_details/time_rounding').then((m) => m.TimeRounding),
);

/**
 * Serves the 'auto-clock-out' path, despite its more general name.
 */
const TimeClockSettingScreen = lazyScreen(() =>
  import('./company_settings/time_clock/time_clock_setting_screen').then((m) => m.TimeClockSettingScreen),
);
const AllowEmployeeCreateShiftScreen = lazyScreen(() =>
  import('./company_settings/time_clock/allow_employee_create_shift_screen').then(
    (m) => m.AllowEmployeeCreateShiftScreen,
  ),
);
const PhotoProofSettingsScreen = lazyScreen(() =>
  import('./company_settings/photo_proof/photo_proof_settings_screen').then(
    (m) => m.PhotoProofSettingsScreen,
  ),
);
const LocationTrackingSettingsScreen = lazyScreen(() =>
  import('./company_settings/location_tracking/location_tracking_settings_screen').then(
    (m) => m.LocationTrackingSettingsScreen,
  ),
);
const ExtraFieldsSettingsScreen = lazyScreen(() =>
  import('./company_settings/extra_fields/extra_fields_settings_screen').then(
    (m) => m.ExtraFieldsSettingsScreen,
  ),
);
const ChatSettingsScreen = lazyScreen(() =>
  import('./company_settings/chat/chat_settings_screen').then((m) => m.ChatSettingsScreen),
);
/**
 * Used by two routes, 'time-off' and 'time_off', so both spellings of the address open the same
 * screen. Their route names differ, the second ending in "-2".
 */
const TimeOffSettingsScreen = lazyScreen(() =>
  import('./company_settings/time_off/time_off_settings_screen').then((m) => m.TimeOffSettingsScreen),
);
const BreakRulesSettingScreen = lazyScreen(() =>
  import('./break_rules/break_rules_setting_screen').then((m) => m.BreakRulesSettingScreen),
);
const JobCodesSettingScreen = lazyScreen(() =>
  import('./job_codes/job_codes_setting_screen').then((m) => m.JobCodesSettingScreen),
);
/**
 * Its path 'job-codes/archived' is registered beside 'job-codes', as another child of the settings
 * list and not as a child of the job codes route.
 */
const ArchivedJobsScreen = lazyScreen(() =>
  import('./job_codes/archived_jobs_screen').then((m) => m.ArchivedJobsScreen),
);
const OvertimePolicyScreen = lazyScreen(() =>
  import('./overtime/overtime_policy_screen').then((m) => m.OvertimePolicyScreen),
);
const LocationsSettingScreen = lazyScreen(() =>
  import('./locations/locations_setting_screen').then((m) => m.LocationsSettingScreen),
);
/**
 * Creating and editing come from the same module, so both imports resolve to the same loaded code.
 */
const CreateLocationScreen = lazyScreen(() =>
  import('./locations/location_editor_screens').then((m) => m.CreateLocationScreen),
);
/**
 * Its path ends in ':locationId', so 'locations/edit/42' carries the id "42". The wrapper passes
 * no props, which leaves the screen to get the id from the route by itself.
 */
const EditLocationScreen = lazyScreen(() =>
  import('./locations/location_editor_screens').then((m) => m.EditLocationScreen),
);

/**
 * Makes a route's `build` function from a title and a screen. The title is a function because the
 * route table is built once, when the module loads: calling `tr` there would fix the text at that
 * moment, while here it is looked up on each build. `Screen` is rendered without props, so a
 * screen that requires some does not fit.
 */
const managers = (title: () => string, Screen: ComponentType) => () => (
  <ManagersOnly title={title()}>
    <Screen />
  </ManagersOnly>
);

/**
 * Shortens the entries of the table below. The path has no leading slash because it continues the
 * parent's: 'breaks' belongs to the '/settings/breaks' that the menu pushes. Only these three
 * fields are set, so a section that needs another option, such as a dialog `kind`, has to be
 * written out as a full route.
 */
const child = (path: string, name: string, build: AppRoute['build']): AppRoute => ({ path, name, build });

/** The settings list and its sections, on the root stack; only managers see their contents. */
export const accountSettingsRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: accountSettingsPaths.settings,
      name: 'account-settings',
      build: managers(() => tr('account_settings'), AccountSettingsScreen),
      children: [
        child(
          'account-name',
          'account-name',
          managers(() => tr('business_name'), AccountNameSetting),
        ),
        child(
          'general-info',
          'account-general-info',
          managers(() => tr('business_info'), AccountGeneralInfoScreen),
        ),
        child(
          'currency',
          'account-currency',
          managers(() => tr('currency'), CurrencySetting),
        ),
        child(
          'week-start',
          'account-week-start',
          managers(() => tr('week_start_day'), WeekStart),
        ),
        child(
          'timezone',
          'account-timezone',
          managers(() => tr('time_zone'), Timezone),
        ),
        child(
          'create-shift-permission',
          'create-shift-permission',
          managers(() => tr('shift_permission_screen_title'), AllowEmployeeCreateShiftScreen),
        ),
        child(
          'time-rounding',
          'account-time-rounding',
          managers(() => tr('time_rounding'), TimeRounding),
        ),
        child(
          'breaks',
          'account-break-rules',
          managers(() => tr('break_settings'), BreakRulesSettingScreen),
        ),
        child(
          'job-codes',
          'account-job-codes',
          managers(() => tr('job_code_settings'), JobCodesSettingScreen),
        ),
        child(
          'job-codes/archived',
          'archived-job-codes',
          managers(() => tr('archived_job_code_screen_title'), ArchivedJobsScreen),
        ),
        child(
          'time-off',
          'account-time-off',
          managers(() => tr('time_off_settings'), TimeOffSettingsScreen),
        ),
        child(
          'time_off',
          'account-time-off-2',
          managers(() => tr('time_off_settings'), TimeOffSettingsScreen),
        ),
        child(
          'overtime',
          'account-overtime-policy',
          managers(() => tr('overtime_policy'), OvertimePolicyScreen),
        ),
        child(
          'pay-period',
          'account-pay-period',
          managers(() => tr('pay_period'), PayPeriodScreen),
        ),
        child(
          'locations',
          'account-locations',
          managers(() => tr('sites_and_locations'), LocationsSettingScreen),
        ),
        child(
          'locations/create',
          'account-locations-create',
          managers(() => 'Create New Location', CreateLocationScreen),
        ),
        child(
          'locations/edit/:locationId',
          'account-locations-edit',
          managers(() => 'Edit Location', EditLocationScreen),
        ),
        child(
          'location-tracking',
          'account-location-tracking',
          managers(() => tr('location_tracking'), LocationTrackingSettingsScreen),
        ),
        child(
          'auto-clock-out',
          'account-auto-clock-out',
          managers(() => tr('auto_clock_out'), TimeClockSettingScreen),
        ),
        child(
          'photo-proof',
          'photo-proof',
          managers(() => tr('photo_proof_settings_screen_title_photo_validation'), PhotoProofSettingsScreen),
        ),
        child(
          'extra-fields',
          'account-extra-fields',
          managers(() => tr('extra_shift_info'), ExtraFieldsSettingsScreen),
        ),
        child(
          'chat',
          'account-chat',
          managers(() => tr('team_chat'), ChatSettingsScreen),
        ),
      ],
    },
  ],
};
