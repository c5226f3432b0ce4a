/// <reference types="google.maps" />
import {
  APIProvider,
  APILoadingStatus,
  Map,
  Marker,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect } from 'react';
import { toLatLngBoundsLiteral } from './google_camera_bounds';
import { MapPlaceholder } from './map_placeholder';
import type { SiteMapCircle, SiteMapProps } from './site_map_props';

/**
 * Renders no element and draws on the surrounding map through an effect. That effect depends on
 * the identity of the circle object, so a parent that builds new circle objects on each render has
 * them removed and drawn again each time.
 */
function Circle({ circle }: { circle: SiteMapCircle }) {
  const map = useMap();
  useEffect(() => {
    if (!map) return;
    const c = new google.maps.Circle({
      map,
      center: circle.center,
      radius: circle.radius,
      fillColor: circle.fillColor,
      fillOpacity: circle.fillOpacity,
      strokeColor: circle.strokeColor,
      strokeWeight: circle.strokeWidth,
      clickable: false,
    });
    // Takes the old circle off the map before a rerun and on unmount; without it, outdated circles
    // would stay visible.
    return () => c.setMap(null);
  }, [map, circle]);
  return null;
}

function Camera({ camera }: { camera: SiteMapProps['camera'] }) {
  const map = useMap();
  // Comparing moves by value means that a new camera object with the same contents does not move
  // the map again, which would undo the user's own panning and zooming.
  const key = JSON.stringify(camera ?? null);
  useEffect(() => {
    // The map is missing until the library has created it; the effect depends on it and so runs
    // again once it is there.
    if (!map || !camera) return;
    if (camera.kind === 'fit') map.fitBounds(toLatLngBoundsLiteral(camera.bounds), camera.padding);
    else {
      map.panTo(camera.center);
      map.setZoom(camera.zoom);
    }
    // The key stands for the move's value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key]);
  return null;
}

function SiteMapOrPlaceholder(p: SiteMapProps) {
  // The status is read from the context of the APIProvider, so this has to be rendered inside one;
  // GoogleSiteMapView itself sits outside the provider it creates.
  const status = useApiLoadingStatus();
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE)
    return <MapPlaceholder />;
  return (
    <Map
      style={{ width: '100%', height: p.height }}
      defaultCenter={p.initialCamera.center}
      defaultZoom={p.initialCamera.zoom}
      defaultHeading={0}
      defaultTilt={0}
      mapTypeId="roadmap"
      gestureHandling={p.gestures ? 'greedy' : 'none'}
      disableDefaultUI={!p.gestures}
      zoomControl={p.controls.zoom}
      rotateControl={p.controls.compass}
      fullscreenControl={p.controls.toolbar}
      clickableIcons={false}
      keyboardShortcuts={p.gestures}
      styles={p.styles as google.maps.MapTypeStyle[]}
    >
      {p.circles.map((c) => (
        <Circle key={c.id} circle={c} />
      ))}
      {p.markers.map((m) => (
        <Marker key={m.id} position={m.position} />
      ))}
      <Camera camera={p.camera} />
    </Map>
  );
}

/** The maps library's part of a work-site map, loaded only when one is shown with a key. */
export default function GoogleSiteMapView({ apiKey, ...p }: SiteMapProps & { apiKey: string }) {
  return (
    <APIProvider apiKey={apiKey}>
      <SiteMapOrPlaceholder {...p} />
    </APIProvider>
  );
}
