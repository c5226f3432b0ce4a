import { mapNightStyle, type MapStyleRule } from './map_night_style';

type Hidden = { readonly featureType: string; readonly elementType?: string };

// The light theme's map: boundaries, parcels, places, road icons, local-road names and transit
// would crowd the few pins the app shows.
const hidden: readonly Hidden[] = [
  { featureType: 'administrative', elementType: 'geometry' },
  { featureType: 'administrative.land_parcel', elementType: 'labels' },
  { featureType: 'poi' },
  { featureType: 'road', elementType: 'labels.icon' },
  { featureType: 'road.local', elementType: 'labels' },
  { featureType: 'transit' },
];

/** The light theme's map style. */
export const mapLightStyle: readonly MapStyleRule[] = hidden.map((h) => ({
  featureType: h.featureType,
  elementType: h.elementType ?? 'all',
  stylers: [{ visibility: 'off' }],
}));

/** The map style of the theme's brightness, in the map library's form. */
export function mapStyleFor(dark: boolean): google.maps.MapTypeStyle[] {
  return (dark ? mapNightStyle : mapLightStyle) as google.maps.MapTypeStyle[];
}
