/// <reference types="google.maps" />
import { useEffect } from 'react';
import { APIProvider, APILoadingStatus, Map, useApiLoadingStatus, useMap } from '@vis.gl/react-google-maps';
import { useTheme } from '@mui/material/styles';
import { mapStyleFor } from '../../../application/geo_location/map_light_style';
import { MapPlaceholder } from '../../../application/geo_location/map_placeholder';
import type { MapCameraPosition } from '../../../application/geo_location/google_camera_position';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import type { LatLng } from '../../../network/shared/lat_lng';
import type { ProofMapCircle } from './proof_map_circles';

/**
 * The starting camera reaches the map through its default props, so a later change to it does not
 * move the map. circles and devicePosition stay live and are compared by reference. onMapCreated
 * gets the map once it exists and undefined when it goes away, so a holder must drop its copy
 * then.
 */
export interface ProofGoogleMapViewProps {
  readonly apiKey: string;
  readonly initialCameraPosition: MapCameraPosition;
  readonly circles: readonly ProofMapCircle[];
  readonly devicePosition?: LatLng;
  readonly onMapCreated: (map: google.maps.Map | undefined) => void;
  readonly onCameraMove: (position: MapCameraPosition) => void;
}

/**
 * Has no markup of its own. It sits inside Map so that useMap finds the instance, and each effect
 * removes what it put on the map.
 */
function Overlays({
  circles,
  devicePosition,
  onMapCreated,
}: Pick<ProofGoogleMapViewProps, 'circles' | 'devicePosition' | 'onMapCreated'>) {
  const map = useMap();
  // An onMapCreated that changes identity runs this again: the holder first gets undefined, then
  // the same map.
  useEffect(() => {
    onMapCreated(map ?? undefined);
    return () => onMapCreated(undefined);
  }, [map, onMapCreated]);
  // A new circles array, even with equal contents, removes the drawn circles and draws them all
  // again.
  useEffect(() => {
    if (!map) return;
    const drawn = circles.map(
      (c) =>
        new google.maps.Circle({
          map,
          center: c.center,
          radius: c.radius,
          fillColor: c.color,
          fillOpacity: c.fillOpacity,
          strokeColor: c.color,
          strokeOpacity: c.strokeOpacity,
          strokeWeight: c.strokeWidth,
          zIndex: 0,
          clickable: false,
          visible: true,
        }),
    );
    // Overlays stay on a Google map until setMap(null), so dropping the references would leave old
    // circles under the new ones.
    return () => drawn.forEach((c) => c.setMap(null));
  }, [map, circles]);
  useEffect(() => {
    // When the position becomes undefined, the cleanup of the previous run has already taken the
    // old dot away.
    if (!map || !devicePosition) return;
    // The web map has no my-location layer: a blue dot stands for it.
    const dot = new google.maps.Marker({
      map,
      position: devicePosition,
      clickable: false,
      icon: {
        path: google.maps.SymbolPath.CIRCLE,
        scale: 7,
        fillColor: fixedColors.googleBlue,
        fillOpacity: 1,
        strokeColor: fixedColors.white,
        strokeWeight: 2,
      },
    });
    return () => dot.setMap(null);
  }, [map, devicePosition]);
  return null;
}

/**
 * A component of its own because the loading status comes from APIProvider's context, which must
 * lie above the hook that reads it.
 */
function MapOrPlaceholder(props: Omit<ProofGoogleMapViewProps, 'apiKey'>) {
  const status = useApiLoadingStatus();
  const dark = useTheme().palette.mode === 'dark';
  // Only the two failure states give the placeholder. While the library is still loading, Map is
  // rendered.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE)
    return <MapPlaceholder />;
  const { initialCameraPosition: camera, onCameraMove } = props;
  return (
    <Map
      style={{ width: '100%', height: '100%' }}
      defaultCenter={camera.target}
      defaultZoom={camera.zoom}
      defaultHeading={camera.bearing}
      defaultTilt={camera.tilt}
      mapTypeId="roadmap"
      gestureHandling="none"
      disableDefaultUI
      keyboardShortcuts={false}
      clickableIcons={false}
      maxZoom={17}
      styles={mapStyleFor(dark)}
      onCameraChanged={(e) =>
        onCameraMove({
          target: e.detail.center,
          zoom: e.detail.zoom,
          bearing: e.detail.heading,
          tilt: e.detail.tilt,
        })
      }
    >
      <Overlays
        circles={props.circles}
        devicePosition={props.devicePosition}
        onMapCreated={props.onMapCreated}
      />
    </Map>
  );
}

/** The maps library's part of the proof map, loaded only when a key is set. */
export default function ProofGoogleMapView({ apiKey, ...rest }: ProofGoogleMapViewProps) {
  // The key stops here, and the remaining props pass through unchanged.
  return (
    <APIProvider apiKey={apiKey}>
      <MapOrPlaceholder {...rest} />
    </APIProvider>
  );
}
