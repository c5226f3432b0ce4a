/*
 * Shows the photo proof policy and passes each tap on to the screen state, which does the saving.
 * Two sources meet here: the loaded policy from the settings provider and the user's unsaved
 * choice held by the notifier. A tap records a choice and sends the merged record, and a save that
 * succeeds invalidates the provider, which brings the new policy back to this screen. Until a
 * policy has loaded, the controls get no handlers.
 */
import Box from '@mui/material/Box';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { useNotifier, useWatch } from '../../../../foundation/provider/provider_scope';
import type { Requirement } from '../../../../network/account_settings/requirement';
import { useTr } from '../../../../translations/use_tr';
import { PolicyCard, PolicyNote, RadioRow, SwitchRow } from '../../component/policy_rows';
import {
  photoProofSettingsProvider,
  photoProofSettingsScreenStateProvider,
  shownPhotoProofConfig,
} from './photo_proof_settings_screen_state';

/** Whether members take a photo at clock-in, and whether clocking in without one fails. */
export function PhotoProofSettingsScreen() {
  const t = useTr();
  const settings = useWatch(photoProofSettingsProvider);
  // The returned value is dropped on purpose. The call subscribes the screen to the notifier's
  // choices, which state.enabled reads below.
  useWatch(photoProofSettingsScreenStateProvider);
  const state = useNotifier(photoProofSettingsScreenStateProvider);
  const policy = shownPhotoProofConfig(settings);
  // An unsaved choice wins over the loaded value. With enabled false loaded and the switch just
  // turned on, this is true, so the two requirement rows appear before the service has answered.
  const enabled = state.enabled(policy);
  // Without a loaded policy there is nothing to build a save on.
  const choose = (requirement: Requirement) =>
    policy ? () => void state.chooseRequirement(requirement) : undefined;
  return (
    <AppBarPage title={t('photo_proof_settings_screen_title_photo_validation')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PolicyCard>
            <SwitchRow
              title={t('photo_proof_settings_screen_switch_title_capture_clock_in_photo')}
              value={enabled}
              onChanged={policy ? (v) => void state.setEnabled(v) : undefined}
            />
          </PolicyCard>
          <PolicyNote>{t('camera_permission_description')}</PolicyNote>
          {enabled && (
            <PolicyCard>
              <RadioRow
                title={t('optional')}
                subtitle={t('photo_proof_settings_screen_switch_photo_optional_description')}
                selected={policy?.requirement === 'OPTIONAL'}
                onChosen={choose('OPTIONAL')}
              />
              <RadioRow
                title={t('mandatory')}
                subtitle={t('photo_proof_settings_screen_switch_photo_mandatory_description')}
                selected={policy?.requirement === 'MANDATORY'}
                onChosen={choose('MANDATORY')}
              />
            </PolicyCard>
          )}
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
