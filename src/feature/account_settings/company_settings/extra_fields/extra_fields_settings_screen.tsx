/*
 * Lists the extra shift fields as switches, one per entry of a fixed table. A flipped switch goes
 * to the settings notifier, which shows the change at once and queues its save. When that save has
 * ended, the account menu and the bootstrap data are invalidated. The watched settings supply both
 * the switch values and the progress bar.
 */
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { useSchemeColors } from '../../../../application/widgets/scheme_colors';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { ExtraShiftFieldType } from '../../../../network/shared/extra_shift_field_type';
import type { TranslationKey } from '../../../../translations/translation_key';
import { useTr } from '../../../../translations/use_tr';
import { PolicyCard, SwitchRow } from '../../component/policy_rows';
import { accountSettingsExtraShiftFieldSettingsProvider } from './account_settings_extra_shift_field_settings_notifier';

/**
 * Each type is used as the row's key, as the lookup into the loaded record and as the argument for
 * the save, so it must match a field of that record and appear once. The order here is the order
 * on screen.
 */
const rows: readonly { type: ExtraShiftFieldType; icon: ReactNode; description: TranslationKey }[] = [
  { type: 'tip', icon: <MonetizationOnOutlined />, description: 'tip_description' },
  { type: 'bonus', icon: <PaymentsOutlined />, description: 'bonues_description' },
  { type: 'mileage', icon: <DirectionsCarOutlined />, description: 'mileage_description' },
];

/** The extra fields a shift can carry: tips, bonus and mileage, each switched on or off. */
export function ExtraFieldsSettingsScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const settings = useWatch(accountSettingsExtraShiftFieldSettingsProvider);
  // Kept while a save is running, because the notifier's loading state carries the shown record
  // along. A user can therefore switch tips and then bonus without waiting: the first load blocks
  // the rows, a running save doesn't.
  const current = settings.valueOrNull;
  // Usable in every state but the first load.
  const usable = !(settings.isLoading && !settings.hasValue) && current !== null;
  const change = async (type: ExtraShiftFieldType, enabled: boolean) => {
    // The returned promise ends when this change's save has ended, and saves run in a queue. If
    // tips and bonus are switched in quick succession, the bonus call waits for both requests, and
    // each call then does its own invalidations.
    await container
      .read(accountSettingsExtraShiftFieldSettingsProvider.notifier)
      .updateSettings(type, enabled);
    // Reached after a refused save too, since updateSettings resolves either way. The switches'
    // own provider is deliberately absent from these lines: rebuilding it clears the pending
    // changes and starts a new queue, which would lose track of saves still on their way.
    container.invalidate(accountMenuProvider);
    container.invalidate(bootstrapProvider);
  };
  return (
    <AppBarPage title={t('extra_shift_info')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PolicyCard>
            {rows.map((r) => (
              <SwitchRow
                key={r.type}
                icon={r.icon}
                title={ExtraShiftFieldType.label(r.type, (k) => t(k as TranslationKey))}
                subtitle={t(r.description)}
                value={current?.[r.type].enabled ?? false}
                onChanged={usable ? (v) => void change(r.type, v) : undefined}
              />
            ))}
          </PolicyCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
            <InfoOutlined color="primary" sx={{ fontSize: 16 }} />
            <Box sx={{ ...textStyles.labelLarge, color: colors.hint }}>{t('timesheet_description')}</Box>
          </Box>
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
