import { withAccountSettingsApi } from './api/account_settings_api';
import { withAlertApi } from './api/alert_api';
import { ApiClientBase } from './api/api_client_base';
import { withBootstrapApi } from './api/bootstrap_api';
import { withHomeApi } from './api/home_api';
import { withIdentityApi } from './api/identity_api';
import { withOnboardingApi } from './api/onboarding_api';
import { withPushNotificationApi } from './api/push_notification_api';
import { withShiftApi } from './api/shift_api';
import { withTeamLogoApi } from './api/team_logo_api';
import { withTimeClockApi } from './api/time_clock_api';
import { withTimeOffApi } from './api/time_off_api';
import { withTimesheetApi } from './api/timesheet_api';
import { withWorkSettingsApi } from './api/work_settings_api';

/**
 * The only road from the app to the service's REST API: one method per endpoint over the
 * configured HTTP client, which it holds and nothing else. Each area of endpoints lives in
 * its own module under `api/`, named like the stand-in service's area, and is mixed in here.
 */
export class ApiClient extends withAccountSettingsApi(
  withTimeOffApi(
    withIdentityApi(
      withTimesheetApi(
        withShiftApi(
          withWorkSettingsApi(
            withTimeClockApi(
              withOnboardingApi(
                withPushNotificationApi(
                  withBootstrapApi(withHomeApi(withAlertApi(withTeamLogoApi(ApiClientBase)))),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {}
