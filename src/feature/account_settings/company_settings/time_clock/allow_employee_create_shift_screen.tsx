/*
 * Shows one switch for a single field of the time clock record. The value comes from the shared
 * settings provider, while a tap goes to a notifier of its own, which sends the whole record with
 * this field changed and has the settings reloaded. Nothing but the progress decorator and the
 * title is drawn until a record is available, so the switch cannot be tapped without one.
 */
import Box from '@mui/material/Box';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { useNotifier, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { PolicyCard, SwitchRow } from '../../component/policy_rows';
import { allowEmployeeCreateShiftStateProvider } from './time_clock_setting_screen_state';
import { shownTimeClockConfig, timeClockSettingsProvider } from './time_clock_settings_provider';

/** Whether team members may create their own shifts; the switch follows the stored record. */
export function AllowEmployeeCreateShiftScreen() {
  const t = useTr();
  const settings = useWatch(timeClockSettingsProvider);
  // The value is not used here; the call subscribes the screen to the notifier that the switch
  // writes through.
  useWatch(allowEmployeeCreateShiftStateProvider);
  const state = useNotifier(allowEmployeeCreateShiftStateProvider);
  const config = shownTimeClockConfig(settings);
  return (
    <AppBarPage title={t('shift_permission_screen_title')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        {config && (
          <Box sx={{ p: 2 }}>
            <PolicyCard>
              <SwitchRow
                title={t('shift_permission_screen_create_permission_switch_button_title')}
                subtitle={t('shift_permission_screen_create_permission_switch_button_description')}
                value={config.allowTeamMemberCreateShift}
                onChanged={(v) => void state.setAllowTeamMemberCreateShift(v)}
              />
            </PolicyCard>
          </Box>
        )}
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
