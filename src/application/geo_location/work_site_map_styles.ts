/*
 * Builds the light and dark style arrays for the work-site maps from tables of feature, element
 * and styler. The rule function expands each row into the map library's form, keeping the row
 * order, which decides which rule wins. The tables are checked against Row as they are written,
 * and workSiteMapStyleFor picks the finished array by brightness.
 */
import type { MapStyleRule } from './map_night_style';

/**
 * An undefined feature or element leaves its key out of the rule, which then covers all features
 * or elements. For example, "poi", undefined, "off" becomes a rule with featureType "poi", no
 * elementType, and one styler that sets visibility to off. A first column of undefined, as in the
 * first dark row, colours the geometry of the whole map.
 */
type Row = readonly [featureType: string | undefined, elementType: string | undefined, styler: string];

// "off" hides the feature; any other styler is a colour.
const rule = ([featureType, elementType, styler]: Row): MapStyleRule =>
  ({
    ...(featureType !== undefined && { featureType }),
    ...(elementType !== undefined && { elementType }),
    stylers: [styler === 'off' ? { visibility: 'off' } : { color: styler }],
  }) as MapStyleRule;

/** The work-site maps in a light theme: boundaries, parcels, places, road icons, local-road names and transit hidden. */
export const workSiteLightMapStyle: readonly MapStyleRule[] = (
  [
    ['administrative', 'geometry', 'off'],
    ['administrative.land_parcel', 'labels', 'off'],
    ['poi', undefined, 'off'],
    ['road', 'labels.icon', 'off'],
    ['road.local', 'labels', 'off'],
    ['transit', undefined, 'off'],
  ] as const satisfies readonly Row[]
).map(rule);

/** The work-site maps in a dark theme: the night colours with the light style's hiding. */
export const workSiteDarkMapStyle: readonly MapStyleRule[] = (
  [
    [undefined, 'geometry', '#242f3e'],
    [undefined, 'labels.text.fill', '#746855'],
    [undefined, 'labels.text.stroke', '#242f3e'],
    ['administrative', 'geometry', 'off'],
    ['administrative.land_parcel', 'labels', 'off'],
    ['administrative.locality', 'labels.text.fill', '#d59563'],
    ['poi', undefined, 'off'],
    ['poi', 'labels.text', 'off'],
    ['poi', 'labels.text.fill', '#d59563'],
    ['poi.park', 'geometry', '#263c3f'],
    ['poi.park', 'labels.text.fill', '#6b9a76'],
    ['road', 'geometry', '#38414e'],
    ['road', 'geometry.stroke', '#212a37'],
    ['road', 'labels.icon', 'off'],
    ['road', 'labels.text.fill', '#9ca5b3'],
    ['road.highway', 'geometry', '#746855'],
    ['road.highway', 'geometry.stroke', '#1f2835'],
    ['road.highway', 'labels.text.fill', '#f3d19c'],
    ['road.local', 'labels', 'off'],
    ['transit', undefined, 'off'],
    ['transit', 'geometry', '#2f3948'],
    ['transit.station', 'labels.text.fill', '#d59563'],
    ['water', 'geometry', '#17263c'],
    ['water', 'labels.text.fill', '#515c6d'],
    ['water', 'labels.text.stroke', '#17263c'],
  ] as const satisfies readonly Row[]
).map(rule);

/**
 * Returns one of two arrays built at load, so repeated calls with the same brightness give the
 * same reference and cause no needless change in a component that compares props.
 */
export const workSiteMapStyleFor = (dark: boolean) => (dark ? workSiteDarkMapStyle : workSiteLightMapStyle);
