/*
 * Turns two compact rule tables into the team map's style arrays, one for each brightness. toStyle
 * maps each row to one rule in the same order, so the order of the table is the order in which the
 * map applies the rules. Both arrays are built once, when the module loads, and shared by their
 * readers.
 */
import type { MapStyleRule } from './map_night_style';

/**
 * A row holds one styler, either a colour or hiding, so a feature that has both takes two rows, as
 * "transit" does in the dark table.
 */
type Rule = readonly [feature: string, element: string, styler: { color: string } | { visibility: 'off' }];

/**
 * Without "as const" the value would widen to string and the rows would no longer fit Rule.
 */
const off = { visibility: 'off' } as const;
const color = (c: string) => ({ color: c });

// The team map keeps to the few things that place people: no boundaries, places, transit or
// minor road names.
const light: readonly Rule[] = [
  ['administrative', 'geometry', off],
  ['administrative.land_parcel', 'labels', off],
  ['poi', 'all', off],
  ['road', 'labels.icon', off],
  ['road.local', 'labels', off],
  ['transit', 'all', off],
];

/**
 * Rows run from general to specific because a later matching rule overrides an earlier one: "road"
 * geometry gets #38414e, then "road.highway" replaces it with #746855. Moving a general row down
 * would undo the specific ones above it.
 */
const dark: readonly Rule[] = [
  ['all', 'geometry', color('#242f3e')],
  ['all', 'labels.text.fill', color('#746855')],
  ['all', 'labels.text.stroke', color('#242f3e')],
  ['administrative', 'geometry', off],
  ['administrative.land_parcel', 'labels', off],
  ['administrative.locality', 'labels.text.fill', color('#d59563')],
  ['poi', 'all', off],
  ['poi', 'labels.text', off],
  ['poi', 'labels.text.fill', color('#d59563')],
  ['poi.park', 'geometry', color('#263c3f')],
  ['poi.park', 'labels.text.fill', color('#6b9a76')],
  ['road', 'geometry', color('#38414e')],
  ['road', 'geometry.stroke', color('#212a37')],
  ['road', 'labels.icon', off],
  ['road', 'labels.text.fill', color('#9ca5b3')],
  ['road.highway', 'geometry', color('#746855')],
  ['road.highway', 'geometry.stroke', color('#1f2835')],
  ['road.highway', 'labels.text.fill', color('#f3d19c')],
  ['road.local', 'labels', off],
  ['transit', 'all', off],
  ['transit', 'geometry', color('#2f3948')],
  ['transit.station', 'labels.text.fill', color('#d59563')],
  ['water', 'geometry', color('#17263c')],
  ['water', 'labels.text.fill', color('#515c6d')],
  ['water', 'labels.text.stroke', color('#17263c')],
];

// "all" in a column means the rule has no such key.
const toStyle = (rules: readonly Rule[]): readonly MapStyleRule[] =>
  rules.map(([feature, element, styler]) => ({
    ...(feature === 'all' ? {} : { featureType: feature }),
    ...(element === 'all' ? {} : { elementType: element }),
    stylers: [styler],
  })) as readonly MapStyleRule[];

/** The team map's styles by the theme's brightness. */
export const homeMapStyles = { light: toStyle(light), dark: toStyle(dark) } as const;
