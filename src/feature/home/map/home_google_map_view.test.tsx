/*
 * Checks how the team map view names members when their pins are tapped, with the maps library
 * replaced by plain buttons and a dialog. The view is imported directly and rendered from a fixed
 * model, so neither the lazy import nor the real status provider takes part. One test drives the
 * full-screen mode through taps, the other looks at the card mode's pins.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import HomeGoogleMapView from './home_google_map_view';
import type { HomeMapViewModel } from './home_map_status';

// The maps library's layer, drawn as plain elements: the maps script cannot load in tests.
vi.mock('@vis.gl/react-google-maps', () => ({
  APIProvider: ({ children }: { children: ReactNode }) => <>{children}</>,
  APILoadingStatus: { FAILED: 'FAILED', AUTH_FAILURE: 'AUTH_FAILURE', LOADED: 'LOADED' },
  // A loaded status takes TeamMap past its placeholder branch and on to the markers.
  useApiLoadingStatus: () => 'LOADED',
  // Without a map instance CameraFitter's effect has nothing to move, so no camera fit runs here.
  useMap: () => null,
  Map: ({ children, onClick }: { children: ReactNode; onClick?: () => void }) => (
    <div data-testid="map">
      <button type="button" onClick={() => onClick?.()}>
        the map itself
      </button>
      {children}
    </div>
  ),
  // A marker without a title, as the device's own position has, draws nothing, so the elements
  // found by the marker test id are members' pins.
  Marker: ({ title, clickable, onClick }: { title?: string; clickable?: boolean; onClick?: () => void }) =>
    title === undefined ? null : (
      <button type="button" data-testid="marker" disabled={clickable === false} onClick={() => onClick?.()}>
        {`pin of ${title}`}
      </button>
    ),
  InfoWindow: ({ children, onCloseClick }: { children: ReactNode; onCloseClick?: () => void }) => (
    <div role="dialog">
      {children}
      <button type="button" onClick={() => onCloseClick?.()}>
        close
      </button>
    </div>
  ),
}));

// TeamMap constructs a Size and a Point for every marker icon while rendering, so the global must
// exist before the first render.
beforeAll(() => {
  class Size {}
  class Point {}
  vi.stubGlobal('google', { maps: { Size, Point } });
});
afterAll(() => vi.unstubAllGlobals());

/**
 * There is no devicePosition and two members, which is why the card test expects exactly two
 * disabled pins.
 */
const model: HomeMapViewModel = {
  markers: [
    { id: 'u1', position: { lat: 40.75, lng: -73.99 }, icon: 'data:,', title: 'Max Member' },
    { id: 'u2', position: { lat: 40.76, lng: -73.98 }, icon: 'data:,', title: 'Mia Member' },
  ],
  initialCameraPosition: { target: { lat: 40.75, lng: -73.99 }, zoom: 12, bearing: 0, tilt: 0 },
};

function show(interactive: boolean) {
  return render(
    <ProviderScope container={createContainer()}>
      <HomeGoogleMapView apiKey="key" model={model} interactive={interactive} />
    </ProviderScope>,
  );
}

describe('the team map’s markers', () => {
  it('name the member tapped on the full-screen map, one at a time, until the map or the close is tapped', async () => {
    const user = userEvent.setup();
    show(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByText('pin of Max Member'));
    // The pattern is anchored at the start alone, because the dialog's text goes on with its close
    // button.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^Max Member/);
    await user.click(screen.getByText('pin of Mia Member'));
    // Comparing the whole list proves that the second tap replaced the first name instead of
    // opening a second dialog; "close" is the button's text joined to the name.
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['Mia Memberclose']);
    await user.click(screen.getByText('the map itself'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByText('pin of Max Member'));
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('take no taps on the home’s card, whose tap opens the full-screen map', () => {
    show(false);
    expect(screen.getAllByTestId('marker').map((m) => (m as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
    ]);
  });
});
