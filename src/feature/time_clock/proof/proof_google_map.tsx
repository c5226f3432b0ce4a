/// <reference types="google.maps" />
import { lazy, Suspense, useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import { useAppListener } from '../../../application/app_events/use_app_listener';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import { toLatLngBoundsLiteral } from '../../../application/geo_location/google_camera_bounds';
import type { MapCameraPosition } from '../../../application/geo_location/google_camera_position';
import { MapPlaceholder } from '../../../application/geo_location/map_placeholder';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { outsideServiceSettings } from '../../../application/third_party/outside_service_settings';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { textStyles } from '../../../application/widgets/text_styles';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useWindowSize } from '../../../foundation/use_window_size';
import { useContainer, useListen, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { getCameraUpdate, proofGoogleMapProvider } from './proof_google_map_notifier';
import { proofMapCircles } from './proof_map_circles';

/**
 * Loaded only when the view is first rendered. Until then the Suspense fallback stands in its
 * place, and without a key the module is not requested at all.
 */
const ProofGoogleMapView = lazy(() => import('./proof_google_map_view'));

/** 100 high on screens lower than 666, else 200. */
export function proofMapHeight(screenHeight: number): number {
  return screenHeight < 666 ? 100 : 200;
}

/** The preview map of the proof sheets: the device and the work sites; it takes no gestures. */
export function ProofGoogleMap({ apiKey = outsideServiceSettings.googleMapsApiKey }: { apiKey?: string }) {
  // Needed by the app listener below, which invalidates a provider outside rendering.
  const container = useContainer();
  // The `description` of the model alone decides whether the overlay is drawn, so it can cover the
  // placeholder as well as a real map.
  const model = useWatch(proofGoogleMapProvider);
  // The overlay's tap calls `requestPermission` on it. A rejection goes to crash reporting, since
  // a tap handler has nobody to await it.
  const notifier = useNotifier(proofGoogleMapProvider);
  const height = proofMapHeight(useWindowSize().height);
  // A ref, because receiving the map must not cause a render. It is undefined until the view hands
  // a map over.
  const controller = useRef<google.maps.Map | undefined>(undefined);
  const isShown = useIsShown();

  // `fitBounds` is an imperative call, so it is made from a listener on model changes and not
  // while rendering. Once a position arrives, for example, the camera goes from all sites to the
  // small frame around the device. With no frame or no map the camera stays where it is.
  useListen(proofGoogleMapProvider, (_prev, next) => {
    const update = getCameraUpdate(next);
    if (update && controller.current)
      controller.current.fitBounds(toLatLngBoundsLiteral(update.bounds), update.padding);
  });

  // The argument `true` must match the one the notifier watches. Invalidating that provider makes
  // the notifier build again, which removes the overlay if the position can now be read.
  useAppListener('appStateChange', (isActive) => {
    // A permission given in the system settings takes effect on return.
    if (isActive) container.invalidate(deviceLocationProvider(true));
  });

  // Keeps its identity across renders, so the view does not get a new callback with each model
  // change. Passing undefined empties the ref, after which the listener above no longer moves a
  // map.
  const onMapCreated = useCallback((map: google.maps.Map | undefined) => {
    controller.current = map;
  }, []);
  const onCameraMove = useCallback(
    (position: MapCameraPosition) => {
      // Moves reported while the map is not shown are dropped. What is saved here becomes the
      // starting camera of a later build.
      if (isShown()) notifier.saveLastCameraPosition(position);
    },
    [notifier, isShown],
  );

  // One element for both uses, so the card looks the same while the map view loads and when there
  // is no key.
  const placeholder = <MapPlaceholder />;
  return (
    <Card
      data-testid="proof-map"
      sx={{ m: 0, borderRadius: '8px', overflow: 'hidden', position: 'relative', height, width: '100%' }}
    >
      {apiKey !== '' ? (
        <Suspense fallback={placeholder}>
          <ProofGoogleMapView
            apiKey={apiKey}
            initialCameraPosition={model.initialCameraPosition}
            circles={proofMapCircles(model)}
            devicePosition={model.devicePosition}
            onMapCreated={onMapCreated}
            onCameraMove={onCameraMove}
          />
        </Suspense>
      ) : (
        placeholder
      )}
      {model.description !== undefined && (
        <Box
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            bgcolor: alpha(theme.palette.background.paper, 0.8),
            '& > .MuiButtonBase-root': { height: '100%' },
          })}
        >
          <HapticInkWell onTap={() => notifier.requestPermission().catch(reportToCrashReporting)}>
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '4px',
                color: fixedColors.red,
              }}
            >
              <LocationOffIcon />
              <Typography sx={{ ...textStyles.bodyMedium, color: fixedColors.red, textAlign: 'center' }}>
                {model.description}
              </Typography>
            </Box>
          </HapticInkWell>
        </Box>
      )}
    </Card>
  );
}
