/*
 * Puts the shared team map under an app bar titled from the translations, with its interactive
 * mode switched on and the key taken from the app's outside service settings. The flex box lets
 * the map fill the page body.
 */
import Box from '@mui/material/Box';
import { outsideServiceSettings } from '../../../application/third_party/outside_service_settings';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { useTr } from '../../../translations/use_tr';
import { HomeTeamMap } from './home_google_map_widget';

/** The team map with every gesture and control. */
export function GoogleMapInteractiveScreen() {
  const t = useTr();
  return (
    <AppBarPage title={t('map')}>
      <Box data-testid="interactive-map" sx={{ flex: 1, display: 'flex' }}>
        <HomeTeamMap interactive apiKey={outsideServiceSettings.googleMapsApiKey} />
      </Box>
    </AppBarPage>
  );
}
