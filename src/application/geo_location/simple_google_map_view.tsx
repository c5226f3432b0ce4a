/// <reference types="google.maps" />
import { APIProvider, APILoadingStatus, Map, Marker, useApiLoadingStatus } from '@vis.gl/react-google-maps';
import { useTheme } from '@mui/material/styles';
import type { LatLng } from '../../network/shared/lat_lng';
import { MapPlaceholder } from './map_placeholder';
import { mapNightStyle } from './map_night_style';

interface Props {
  readonly apiKey: string;
  readonly latLng: LatLng;
  readonly fullAddress?: string;
}

/**
 * Must render below APIProvider, because the loading status comes from that provider's context.
 * This is why it is a component apart from the exported one.
 */
function MapOrPlaceholder({ latLng, fullAddress }: Omit<Props, 'apiKey'>) {
  const status = useApiLoadingStatus();
  const dark = useTheme().palette.mode === 'dark';
  // The script failing to load and the key being refused both end in the placeholder; in the other
  // states the map is rendered.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE) {
    return <MapPlaceholder fullAddress={fullAddress} />;
  }
  // The default props set only the first camera. A later change of latLng moves the marker but
  // leaves the view where it is. The light theme passes no style rules.
  return (
    <Map
      style={{ width: '100%', height: '100%' }}
      defaultCenter={latLng}
      defaultZoom={15}
      defaultHeading={0}
      defaultTilt={0}
      mapTypeId="roadmap"
      gestureHandling="greedy"
      zoomControl
      rotateControl
      styles={dark ? (mapNightStyle as google.maps.MapTypeStyle[]) : []}
    >
      <Marker position={latLng} />
    </Map>
  );
}

/** The maps library's part of the map card, loaded only when a card is shown. */
export default function SimpleGoogleMapView({ apiKey, latLng, fullAddress }: Props) {
  return (
    <APIProvider apiKey={apiKey}>
      <MapOrPlaceholder latLng={latLng} fullAddress={fullAddress} />
    </APIProvider>
  );
}
