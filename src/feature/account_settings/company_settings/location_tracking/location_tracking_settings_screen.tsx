/*
 * Shows the location tracking policy: a switch for collecting positions and, once the loaded
 * record has it on, the choice between optional and mandatory and the list of sites. Two sources
 * meet here. The settings provider gives the loaded record, and the screen state holds the user's
 * choice until a reload confirms it. Choices go to the screen state, which sends them and
 * invalidates the settings, and the fresh record then flows back into the rows.
 */
import LocationCityIcon from '@mui/icons-material/LocationCity';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { isPersonalAccountProvider } from '../../../../application/session/bootstrap_user_providers';
import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { textStyles } from '../../../../application/widgets/text_styles';
import { reportToCrashReporting } from '../../../../application/third_party/report_to_crash_reporting';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../../../foundation/provider/provider_scope';
import type { LocationDto } from '../../../../network/location/location_dto';
import type { Preference } from '../../../../network/account_settings/preference';
import { useTr } from '../../../../translations/use_tr';
import { PolicyCard, PolicyNote, RadioRow, SwitchRow } from '../../component/policy_rows';
import {
  geofenceSettingScreenStateProvider,
  locationTrackingSettingsProvider,
  shownGeofenceSettings,
} from './geofence_setting_screen_state';

/**
 * Lists the work sites and leads to the page that manages them. It keeps no copy of the list: it
 * draws what the parent passes, so changes made on the other page show up only through a reload of
 * the settings. An empty list gives a placeholder text.
 */
function SitesCard({ locations }: { locations: readonly LocationDto[] }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const manage = async () => {
    // Not awaited, so tracking doesn't delay the navigation.
    void container.read(analyticsClientProvider).trackPress('manage_sites_and_locations');
    // The rest of the function waits for the push to settle. Invalidating before that would reload
    // the list too early and miss edits made on the pushed page. If the push fails, both
    // invalidations are skipped and the button's catch reports the error.
    await navigator.push('/settings/locations');
    // Refreshes the list in this card and the position settings it is loaded with, as both come in
    // one response.
    container.invalidate(locationTrackingSettingsProvider);
    container.invalidate(accountMenuProvider);
  };
  return (
    <Card variant="outlined" data-testid="sites-and-locations">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pl: 2, pr: 1, py: 1 }}>
        <LocationCityIcon />
        <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{t('sites_and_locations')}</Box>
        <Button onClick={() => void manage().catch(reportToCrashReporting)} sx={textStyles.titleSmall}>
          {t('manage_cap')}
        </Button>
      </Box>
      {locations.length === 0 ? (
        <>
          <Divider />
          <Box sx={{ ...textStyles.bodyMedium, color: 'grey.600', textAlign: 'center', py: 5 }}>
            {t('no_sites_and_locations_yet')}
          </Box>
        </>
      ) : (
        locations.map((l) => (
          <Box key={l.id}>
            <Divider />
            <Box sx={{ px: 2, py: 1 }}>
              <Box sx={textStyles.titleMedium}>{l.name}</Box>
              <Box
                sx={{
                  ...textStyles.labelSmall,
                  color: 'grey.600',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {l.address}
              </Box>
            </Box>
          </Box>
        ))
      )}
    </Card>
  );
}

/** Whether devices report their position at clock-in, whether it is enforced, and the sites. */
export function LocationTrackingSettingsScreen() {
  const t = useTr();
  const settings = useWatch(locationTrackingSettingsProvider);
  // Affects only the wording of the note under the switch; the controls are the same for personal
  // and team accounts.
  const isPersonal = useWatch(isPersonalAccountProvider);
  // The result is dropped on purpose. The call subscribes the screen to the user's pending choice,
  // which toggleState reads from the notifier below. Without the subscription, a flipped switch
  // could stay in its old position until something else caused a render.
  useWatch(geofenceSettingScreenStateProvider);
  const state = useNotifier(geofenceSettingScreenStateProvider);
  // Keeps the loaded record during a reload, so the cards don't vanish after each change. When it
  // is null, the switch has no handler and the lower cards are left out.
  const shown = shownGeofenceSettings(settings);
  // Taken from the loaded record, not from the pending choice. If the record says off and the user
  // switches on, toggleState gives true at once while this stays false, so the requirement and the
  // sites appear only when the reloaded record says on. Switching off works the same way in
  // reverse: the cards stay until the reload.
  const loadedFlag = shown?.config.enabled ?? false;
  // Takes the preference first and returns the click handler, so each radio row gets its own. The
  // rows mark the preference of the loaded record, so the mark moves once the settings have been
  // reloaded.
  const choose = (preference: Preference) => () => void state.choosePreference(preference);
  return (
    <AppBarPage title={t('location_tracking')}>
      <TopLoadingProgressDecorator isLoading={settings.isLoading}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PolicyCard>
            <SwitchRow
              title={t('collect_device_locations')}
              value={state.toggleState(shown?.config ?? null)}
              // Without a loaded record there is no requirement to send with it.
              onChanged={shown ? (v) => void state.setCollectLocation(v) : undefined}
            />
          </PolicyCard>
          <PolicyNote>
            {t(isPersonal ? 'personal_account_location_permission' : 'team_account_location_permission')}
          </PolicyNote>
          {shown && loadedFlag && (
            <>
              <PolicyCard>
                <RadioRow
                  title={t('optional')}
                  subtitle={t('optional_location_tracking')}
                  selected={shown.config.preference === 'OPTIONAL'}
                  onChosen={choose('OPTIONAL')}
                />
                <RadioRow
                  title={t('mandatory')}
                  subtitle={t('mandatory_location_tracking')}
                  selected={shown.config.preference === 'MANDATORY'}
                  onChosen={choose('MANDATORY')}
                />
              </PolicyCard>
              <SitesCard locations={shown.locations} />
            </>
          )}
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
