/*
 * Lets the user switch automatic clock-out on or off and pick its limit in hours. The loaded
 * record comes from the settings provider, and taps not yet saved come from the notifier, whose
 * choices are laid over the record for display. Each change goes to the notifier, which sends the
 * whole record and triggers a reload. The controls are drawn once there is a record to build on.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useNotifier, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { PolicyCard, SwitchRow } from '../../component/policy_rows';
import { timeClockSettingScreenStateProvider } from './time_clock_setting_screen_state';
import { shownTimeClockConfig, timeClockSettingsProvider } from './time_clock_settings_provider';

/** The limits offered, in whole hours. */
export const clockOutLimitHours: readonly number[] = Array.from({ length: 17 }, (_, i) => 8 + i);

/** Whether the service clocks members out on its own, and after how many hours. */
export function TimeClockSettingScreen() {
  const t = useTr();
  const settings = useWatch(timeClockSettingsProvider);
  // Watching gives the pending choices themselves, needed for the limit below, and redraws the
  // screen when one changes.
  const choices = useWatch(timeClockSettingScreenStateProvider);
  const state = useNotifier(timeClockSettingScreenStateProvider);
  const config = shownTimeClockConfig(settings);
  // Gives the label an id unique to this instance, so the select is announced with the text beside
  // it.
  const limitLabel = useId();
  // A pending choice wins over the record: with 12 loaded and 10 just picked, this is 10. The
  // select gets it only if it is among the offered hours, 8 to 24; a stored 6 would leave it blank
  // instead of showing a wrong option.
  const limit = choices.clockOutLimit ?? config?.clockOutLimit;
  return (
    <AppBarPage title={t('auto_clock_out')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        {config && (
          <Box sx={{ p: 2 }}>
            <PolicyCard>
              <SwitchRow
                title={t('auto_clock_out_shifts')}
                value={state.autoClockOutState(config)}
                onChanged={(v) => void state.setAutoClockOut(v)}
              />
              {config.enableAutoClockOut && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
                  <Box id={limitLabel} sx={{ ...textStyles.titleMedium, flex: 1 }}>
                    {t('after_l')}
                  </Box>
                  <Select<number | ''>
                    variant="standard"
                    disableUnderline
                    value={limit !== undefined && clockOutLimitHours.includes(limit) ? limit : ''}
                    onChange={(e) => {
                      // The select's type also admits the empty string used for the blank state,
                      // so this check lets only an actual hour reach the notifier.
                      if (typeof e.target.value === 'number') void state.chooseClockOutLimit(e.target.value);
                    }}
                    labelId={limitLabel}
                  >
                    {clockOutLimitHours.map((h) => (
                      <MenuItem key={h} value={h}>
                        {`${h} ${t('hours')}`}
                      </MenuItem>
                    ))}
                  </Select>
                </Box>
              )}
            </PolicyCard>
          </Box>
        )}
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
