/// <reference types="google.maps" />
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { mapNightStyle } from '../../application/geo_location/map_night_style';
import type { OnboardingPlace } from '../../network/onboarding/onboarding_place';
import { normalizedLatLng } from './new_business_place_search';

/**
 * Given both to the Map and to useMap, so FollowPlace gets the instance of this very map; the two
 * must stay equal.
 */
const mapId = 'new_business_place_map';

/**
 * Renders nothing and exists to move the map: defaultCenter and defaultZoom count only when the
 * map is created, so a place chosen later would otherwise leave the view where it was.
 */
function FollowPlace({ center }: { center: google.maps.LatLngLiteral }) {
  const map = useMap(mapId);
  // Keyed on the two numbers because center is a new object on each render of the parent;
  // depending on the object would pan again without a new place.
  useEffect(() => {
    if (!map) return;
    map.panTo(center);
    // The map opens at 14 and ends at 15, which is also its maxZoom.
    map.setZoom(15);
  }, [map, center.lat, center.lng]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/** A small circular preview of the chosen place; it takes no touches. Needs the Maps script. */
export function NewBusinessPlaceMap({ place }: { place: OnboardingPlace }) {
  const dark = useTheme().palette.mode === 'dark';
  // Without coordinates there is nothing to centre on, so an empty box takes the map's place.
  if (!place.latLng) return <Box />;
  const center = normalizedLatLng(place.latLng);
  return (
    <Box
      data-testid="new-business-place-map"
      sx={{
        width: 200,
        height: 200,
        borderRadius: '50%',
        overflow: 'hidden',
        mx: 'auto',
        pointerEvents: 'none',
      }}
    >
      <Map
        id={mapId}
        style={{ width: '100%', height: '100%' }}
        defaultCenter={center}
        defaultZoom={14}
        defaultHeading={0}
        defaultTilt={0}
        maxZoom={15}
        mapTypeId="roadmap"
        gestureHandling="none"
        disableDefaultUI
        keyboardShortcuts={false}
        clickableIcons={false}
        styles={dark ? (mapNightStyle as google.maps.MapTypeStyle[]) : []}
      >
        <Marker position={center} draggable={false} />
        <FollowPlace center={center} />
      </Map>
    </Box>
  );
}
