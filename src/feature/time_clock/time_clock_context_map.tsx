/// <reference types="google.maps" />
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Map, useMap } from '@vis.gl/react-google-maps';
import { googlePlaceSdkProvider } from '../../application/dependency/google_place_sdk_provider';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import {
  getGoogleCameraPosition,
  saveGoogleCameraPosition,
  timeClockContextMapCameraKey,
} from '../../application/geo_location/google_camera_position';
import { GoogleMapsApiScope } from '../../application/geo_location/google_maps_api_scope';
import { mapStyleFor } from '../../application/geo_location/map_light_style';
import { safelyRequestCurrentDevicePosition } from '../../application/geo_location/safely_request_current_device_position';
import { futureProvider } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { LatLng } from '../../network/shared/lat_lng';

/**
 * Has to be the same in `<Map>` and `useMap`, since `FollowPosition` finds its map by this id.
 */
const mapId = 'time_clock_context_map';

/**
 * Asks for the position once per lifetime of the provider; with `autoDispose`, a map opened again
 * later asks anew instead of showing an old place.
 */
const timeClockGoogleContextMapDevicePositionProvider = futureProvider<LatLng | undefined>(
  async () => {
    try {
      const p = await safelyRequestCurrentDevicePosition({ captureException: false });
      return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : undefined;
    } catch {
      // A failure ends like a missing position: the map stays at opacity 0 and no error reaches
      // the widget.
      return undefined;
    }
  },
  { autoDispose: true, name: '_timeClockGoogleContextMapDevicePositionProvider' },
);

/** Latitude clamped, longitude wrapped, as the map takes them. */
export function normalizedMapTarget({ lat, lng }: LatLng): LatLng {
  // The inner `% 360` can be negative in JavaScript, so 360 is added before the second one.
  // Longitude 190 gives 370, 10, 370, 10 and ends at -170; -190 gives -10, 350 and ends at 170.
  // Exactly 180 becomes -180. A latitude of 95 stops at 90.
  return { lat: Math.min(90, Math.max(-90, lat)), lng: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/**
 * Draws nothing. It is a component of its own because it must be rendered inside the API scope for
 * `useMap` to find the map.
 */
function FollowPosition({ position }: { position: LatLng | undefined }) {
  const map = useMap(mapId);
  // Map and position arrive in either order, so the effect waits for both. It depends on the two
  // numbers, not on the object, so an equal position in a new object does not move the camera
  // again.
  useEffect(() => {
    if (!map || !position) return;
    map.moveCamera({ center: normalizedMapTarget(position), zoom: 15, heading: 0, tilt: 0 });
  }, [map, position?.lat, position?.lng]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/** A faint map of the surroundings behind the clock-in button; it takes no touches. */
export function TimeClockContextGoogleMapWidget() {
  const container = useContainer();
  const dark = useTheme().palette.mode === 'dark';
  const position = useWatch(timeClockGoogleContextMapDevicePositionProvider).valueOrNull ?? undefined;
  const prefs = container.read(sharedPreferencesProvider);
  // The ref keeps the camera of the first render. The map saves each camera change to the same
  // preference, so later reads differ, but the starting values passed to the map stay put.
  const start = useRef(getGoogleCameraPosition(prefs, timeClockContextMapCameraKey)).current;
  return (
    <Box
      data-testid="time-clock-context-map"
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: 2,
        overflow: 'hidden',
        pointerEvents: 'none',
        opacity: position ? 0.3 : 0,
        transition: 'opacity 2s',
      }}
    >
      <GoogleMapsApiScope sdk={container.read(googlePlaceSdkProvider)}>
        <Map
          id={mapId}
          style={{ width: '100%', height: '100%' }}
          defaultCenter={start.target}
          defaultZoom={start.zoom}
          defaultHeading={start.bearing}
          defaultTilt={start.tilt}
          maxZoom={15}
          mapTypeId="roadmap"
          gestureHandling="none"
          disableDefaultUI
          keyboardShortcuts={false}
          clickableIcons={false}
          styles={mapStyleFor(dark)}
          onCameraChanged={(e) =>
            saveGoogleCameraPosition(prefs, timeClockContextMapCameraKey, {
              bearing: e.detail.heading,
              target: e.detail.center,
              tilt: e.detail.tilt,
              zoom: e.detail.zoom,
            })
          }
        >
          <FollowPosition position={position} />
        </Map>
      </GoogleMapsApiScope>
    </Box>
  );
}
