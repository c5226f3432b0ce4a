/*
 * Renders the list's map widget with a recording component in place of the map view, so the props
 * that reach the view can be checked without loading a real map.
 */
import { render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { SiteMapViewContext, type SiteMapProps } from '../../../application/geo_location/site_map';
import { workSiteDarkMapStyle } from '../../../application/geo_location/work_site_map_styles';
import { LocationListMapWidget } from './location_maps';

describe('the site map through the map view adapter', () => {
  it('tells the view the listed site’s circle, pin, still gestures and the dark style', () => {
    // Each render adds its props, and the checks below read the last entry.
    const told: SiteMapProps[] = [];
    const Recorder = (p: SiteMapProps) => {
      told.push(p);
      return <div data-testid="map" />;
    };
    // The space in the id shows that circle and marker ids carry it unchanged.
    const site = { id: 'a b', name: 'A', address: 'x', latitude: 10, longitude: 20, radius: 609.6 };
    render(
      <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
        <SiteMapViewContext.Provider value={Recorder}>
          <LocationListMapWidget site={site} />
        </SiteMapViewContext.Provider>
      </ThemeProvider>,
    );
    const last = told.at(-1)!;
    expect(last.circles.map((c) => c.id)).toEqual(['a b-circle']);
    expect(last.markers.map((m) => m.id)).toEqual(['a b-marker']);
    expect([last.gestures, last.styles]).toEqual([false, workSiteDarkMapStyle]);
    // Only the kind is checked, which shows that bounds were found for the circle.
    expect(last.camera?.kind).toBe('fit');
  });
});
