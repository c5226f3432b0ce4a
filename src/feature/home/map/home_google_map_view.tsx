/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react';
import {
  APIProvider,
  APILoadingStatus,
  InfoWindow,
  Map,
  Marker,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useTheme } from '@mui/material/styles';
import { homeMapCameraFit, homeMapMaxZoom } from '../../../application/geo_location/home_map_camera';
import { homeMapStyles } from '../../../application/geo_location/home_map_styles';
import { toLatLngBoundsLiteral } from '../../../application/geo_location/google_camera_bounds';
import { MapPlaceholder } from '../../../application/geo_location/map_placeholder';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { saveLastCameraPosition, type HomeMapViewModel } from './home_map_status';

interface Props {
  readonly apiKey: string;
  readonly model: HomeMapViewModel;
  /** The full-screen map takes gestures and shows its controls; the card takes no touches. */
  readonly interactive: boolean;
}

/** Fits the camera on every new view model after the first. */
function CameraFitter({ model }: { model: HomeMapViewModel }) {
  // The hook finds the map through the context around it, so this component has to be rendered
  // inside Map.
  const map = useMap();
  // A ref, not state: flipping it must not cause another render.
  const first = useRef(true);
  useEffect(() => {
    // The opening camera comes from the saved position, and fitting on mount would override it at
    // once. With models A then B, A's run just clears the flag and B's run moves the camera.
    if (first.current) {
      first.current = false;
      return;
    }
    // The fit takes in the members' locations and the device's position; when it yields nothing
    // the camera stays where it is.
    const fit = homeMapCameraFit(model.userLocations, model.devicePosition);
    if (map && fit) map.fitBounds(toLatLngBoundsLiteral(fit.bounds), fit.padding);
  }, [map, model]);
  // Nothing is drawn; the component exists to run its effect within the map's context.
  return null;
}

function TeamMap({ model, interactive }: Omit<Props, 'apiKey'>) {
  // This reads the state of the surrounding APIProvider, which is why TeamMap is a component of
  // its own below it.
  const status = useApiLoadingStatus();
  const container = useContainer();
  const dark = useTheme().palette.mode === 'dark';
  // A phone has no hover: a tap on a member names them until the map or the close is tapped.
  const [namedId, setNamedId] = useState<string | undefined>(undefined);
  // The id is kept and the marker looked up again on each render, so the window follows a member
  // whose position changes and goes away if they drop out of the markers. On the card this is
  // undefined whatever the id.
  const named = interactive ? model.markers.find((m) => m.id === namedId) : undefined;
  // The return stands after the hooks, so their order is the same whether or not the script loads.
  // A script that failed to load and a rejected key end in the same placeholder.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE)
    return <MapPlaceholder />;
  // These values feed the map's default props, which set the starting view and do not steer it
  // later. Later moves come from gestures or CameraFitter, and onCameraChanged saves them through
  // the container.
  const camera = model.initialCameraPosition;
  return (
    <Map
      style={{ width: '100%', height: '100%' }}
      defaultCenter={camera.target}
      defaultZoom={camera.zoom}
      defaultHeading={camera.bearing}
      defaultTilt={camera.tilt}
      maxZoom={homeMapMaxZoom}
      mapTypeId="roadmap"
      gestureHandling={interactive ? 'greedy' : 'none'}
      disableDefaultUI={!interactive}
      zoomControl={interactive}
      rotateControl={interactive}
      clickableIcons={false}
      styles={(dark ? homeMapStyles.dark : homeMapStyles.light) as google.maps.MapTypeStyle[]}
      onClick={() => setNamedId(undefined)}
      onCameraChanged={(e) =>
        saveLastCameraPosition(container, {
          target: e.detail.center,
          zoom: e.detail.zoom,
          bearing: e.detail.heading,
          tilt: e.detail.tilt,
        })
      }
    >
      <CameraFitter model={model} />
      {model.markers.map((m) => (
        <Marker
          key={m.id}
          position={m.position}
          title={m.title}
          clickable={interactive}
          onClick={() => setNamedId(m.id)}
          icon={{
            url: m.icon,
            scaledSize: new google.maps.Size(36, 36),
            anchor: new google.maps.Point(18, 18),
          }}
        />
      ))}
      {named && (
        <InfoWindow
          position={named.position}
          // Above the icon, whose centre is its anchor.
          pixelOffset={[0, -18]}
          onCloseClick={() => setNamedId(undefined)}
        >
          {named.title}
        </InfoWindow>
      )}
      {model.devicePosition && <Marker position={model.devicePosition} />}
    </Map>
  );
}

/** The maps library's part of the team maps, loaded only where a key lets a map show. */
export default function HomeGoogleMapView({ apiKey, model, interactive }: Props) {
  // The provider must be outside TeamMap, whose hooks depend on its context, and it is the one
  // place here that uses the key.
  return (
    <APIProvider apiKey={apiKey}>
      <TeamMap model={model} interactive={interactive} />
    </APIProvider>
  );
}
