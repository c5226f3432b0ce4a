/** One rule of the map style JSON. */
export interface MapStyleRule {
  /**
   * Left out when the rule covers the whole map: the row "all", "geometry" becomes a rule with
   * only an element type.
   */
  readonly featureType?: string;
  /**
   * The night and light styles write "all" out here, while the home and work-site tables drop the
   * key through a cast, so it can be undefined at run time.
   */
  readonly elementType: string;
  readonly stylers: readonly ({ readonly color: string } | { readonly visibility: 'on' | 'off' })[];
}

/**
 * Order matters: a later rule wins where two match, so "road.highway" must stay below "road" to
 * keep its own colour.
 */
const rules: readonly [feature: string, element: string, color: string][] = [
  ['all', 'geometry', '#242f3e'],
  ['all', 'labels.text.fill', '#746855'],
  ['all', 'labels.text.stroke', '#242f3e'],
  ['administrative.locality', 'labels.text.fill', '#d59563'],
  ['poi', 'labels.text.fill', '#d59563'],
  ['poi.park', 'geometry', '#263c3f'],
  ['poi.park', 'labels.text.fill', '#6b9a76'],
  ['road', 'geometry', '#38414e'],
  ['road', 'geometry.stroke', '#212a37'],
  ['road', 'labels.text.fill', '#9ca5b3'],
  ['road.highway', 'geometry', '#746855'],
  ['road.highway', 'geometry.stroke', '#1f2835'],
  ['road.highway', 'labels.text.fill', '#f3d19c'],
  ['transit', 'geometry', '#2f3948'],
  ['transit.station', 'labels.text.fill', '#d59563'],
  ['water', 'geometry', '#17263c'],
  ['water', 'labels.text.fill', '#515c6d'],
  ['water', 'labels.text.stroke', '#17263c'],
];

/** The dark theme's map style; "all" rules carry no feature type. */
export const mapNightStyle: readonly MapStyleRule[] = rules.map(([feature, element, color]) => ({
  ...(feature === 'all' ? {} : { featureType: feature }),
  elementType: element,
  stylers: [{ color }],
}));
