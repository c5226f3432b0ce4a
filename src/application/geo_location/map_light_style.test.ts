/*
 * Checks that the theme's brightness picks the right map style, and pins the light style rule by
 * rule, in order.
 */
import { mapLightStyle, mapStyleFor } from './map_light_style';
import { mapNightStyle } from './map_night_style';

describe('the map style', () => {
  it('is the night style under a dark theme and the light one under a light theme', () => {
    expect(mapStyleFor(true)).toEqual(mapNightStyle);
    expect(mapStyleFor(false)).toEqual(mapLightStyle);
  });

  it('hides boundaries, parcel labels, places, road icons, local-road labels and transit in the light style', () => {
    // Rows without an element type, such as "poi", are expected with "all", because the light
    // style writes that default out.
    expect(mapLightStyle.map((r) => [r.featureType, r.elementType, r.stylers])).toEqual([
      ['administrative', 'geometry', [{ visibility: 'off' }]],
      ['administrative.land_parcel', 'labels', [{ visibility: 'off' }]],
      ['poi', 'all', [{ visibility: 'off' }]],
      ['road', 'labels.icon', [{ visibility: 'off' }]],
      ['road.local', 'labels', [{ visibility: 'off' }]],
      ['transit', 'all', [{ visibility: 'off' }]],
    ]);
  });
});
