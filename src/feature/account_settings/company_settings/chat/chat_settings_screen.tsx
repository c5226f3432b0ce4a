/*
 * Shows the team chat switch and passes each change to the chat settings notifier, which moves the
 * switch and sends the request. Once that has ended, the screen invalidates the settings and the
 * other providers that depend on them.
 */
import Box from '@mui/material/Box';
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import { homeProvider } from '../../../../application/home/home_provider';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { accountSettingsLabelsProvider } from '../../account_settings_labels_provider';
import { PolicyCard, PolicyNote, SwitchRow } from '../../component/policy_rows';
import { chatSettingsProvider } from './chat_settings_notifier';

/** The team chat switch; the app's chat tab follows it through the next bootstrap answer. */
export function ChatSettingsScreen() {
  const t = useTr();
  const container = useContainer();
  const settings = useWatch(chatSettingsProvider);
  // Null until a first value has arrived. The switch then shows off and gets no handler, so it
  // can't be changed before there is a record to change.
  const current = settings.valueOrNull;
  const change = async (enabled: boolean) => {
    // The invalidations must wait for this call: a reload started earlier could fetch the old
    // setting and put it over the new one. As updateConfig doesn't reject on a refused save, the
    // lines after it run in both cases.
    await container.read(chatSettingsProvider.notifier).updateConfig(enabled);
    // Also after a refused save: the reload shows what the service kept.
    container.invalidate(chatSettingsProvider);
    container.invalidate(accountSettingsLabelsProvider);
    // Invalidated with the settings so that what the app derives from the session is fetched again
    // after the change.
    container.invalidate(bootstrapProvider);
    container.invalidate(homeProvider);
  };
  return (
    <AppBarPage title={t('team_chat')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PolicyCard>
            <SwitchRow
              title={t('enable_team_chat')}
              value={current?.enabled ?? false}
              onChanged={current ? (v) => void change(v) : undefined}
            />
          </PolicyCard>
          <PolicyNote>{t('group_chat_description')}</PolicyNote>
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
