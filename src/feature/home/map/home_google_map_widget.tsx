/*
 * Chooses between the drawn team map and a placeholder, and wraps the map in the home's tappable
 * card. The map view is a lazy import, so the maps library is fetched when a keyed map first
 * renders, with the placeholder standing in meanwhile. In the card the map lies in a layer without
 * pointer events, and a transparent ink well above it catches the tap, records it and opens the
 * full-screen page.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha, useTheme } from '@mui/material/styles';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { MapPlaceholder } from '../../../application/geo_location/map_placeholder';
import { outsideServiceSettings } from '../../../application/third_party/outside_service_settings';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { homePaths } from '../home_paths';
import { homeGoogleMapStatusProvider } from './home_map_status';

/**
 * React's lazy takes the module's default export, so the view has to stay a default export.
 */
const HomeGoogleMapView = lazy(() => import('./home_google_map_view'));

/** The device's pixel ratio, which keys the map's markers. */
export const devicePixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** Both team maps: the drawn map where a key lets it load, else the plain placeholder. */
export function HomeTeamMap({ interactive, apiKey }: { interactive: boolean; apiKey: string }) {
  // The watch comes before the key check because hooks must run in the same order on every render;
  // the model is therefore built even when the placeholder is shown.
  const model = useWatch(homeGoogleMapStatusProvider(devicePixelRatio()));
  // Returning here keeps the lazy view from rendering, so its import never starts without a key.
  if (apiKey === '') return <MapPlaceholder />;
  return (
    <Suspense fallback={<MapPlaceholder />}>
      <HomeGoogleMapView apiKey={apiKey} model={model} interactive={interactive} />
    </Suspense>
  );
}

/** The home's map card: it takes no touches; a tap anywhere opens the full-screen map. */
export function HomeGoogleMapWidget({
  apiKey = outsideServiceSettings.googleMapsApiKey,
}: {
  /**
   * Callers may pass their own key; leaving it out falls back to the app's settings.
   */
  apiKey?: string;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The splash uses this colour at 30 / 255, about 12 percent opacity, so the map stays visible
  // under it.
  const primary = useTheme().palette.primary.main;
  return (
    <Card
      data-testid="home-map-card"
      elevation={1}
      sx={{ m: 0, borderRadius: '8px', height: 200, position: 'relative' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <HomeTeamMap interactive={false} apiKey={apiKey} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <HapticInkWell
          splashColor={alpha(primary, 30 / 255)}
          onTap={() => {
            // The tracking promise is not awaited, so opening the map does not wait for analytics.
            void container.read(analyticsClientProvider).trackPress('home_google_map_tap');
            void navigator.push(homePaths.interactiveMap);
          }}
        >
          <Box sx={{ height: 200 }}>
            <Box
              component="span"
              sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
            >
              {t('map')}
            </Box>
          </Box>
        </HapticInkWell>
      </Box>
    </Card>
  );
}
