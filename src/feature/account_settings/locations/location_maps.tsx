/*
 * Turns a stored site or the editor's state into the props of SiteMap. Plain functions build the
 * props, and thin widgets feed them the theme and the watched state. The editor widgets watch the
 * same providers that the forms write to, so a new place or size redraws circle, pin and camera
 * with no props passed between form and map.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { getGoogleCameraBoundFromCircles } from '../../../application/geo_location/google_camera_bounds';
import {
  bottomCentre,
  siteCircleLook,
  SiteMap,
  type SiteMapCamera,
  type SiteMapProps,
} from '../../../application/geo_location/site_map';
import { workSiteMapStyleFor } from '../../../application/geo_location/work_site_map_styles';
import { useWatch } from '../../../foundation/provider/provider_scope';
import type { LocationDto } from '../../../network/location/location_dto';
import type { LatLng } from '../../../network/shared/lat_lng';
import {
  AreaSizeType,
  locationCreateProvider,
  locationEditProvider,
  radiusOf,
  type LocationSearchEditViewModel,
  type LocationSearchViewModel,
} from './location_editor_notifier';

const fitMargin = 24;

/**
 * Gives undefined when no bounds come back; callers then leave the camera key out and the initial
 * camera stands.
 */
const fitTo = (site: LocationDto): SiteMapCamera | undefined => {
  const bounds = getGoogleCameraBoundFromCircles([site]);
  return bounds && { kind: 'fit', bounds, padding: fitMargin };
};

/**
 * The look is spread last, so a field it shared with id, center or radius would win.
 */
const circle = (id: string, center: LatLng, radius: number) => ({ id, center, radius, ...siteCircleLook });
/**
 * The pin's bottom centre, not its middle, sits on the position.
 */
const marker = (id: string, position: LatLng) => ({ id, position, anchor: bottomCentre });
const centreOf = (site: LocationDto): LatLng => ({ lat: site.latitude, lng: site.longitude });

const stillControls = { zoom: false, compass: false, toolbar: false, myLocation: false };

/** The read-only map of a site in the list: its circle, its pin, fitted with room around them. */
export function listMapProps(site: LocationDto, dark: boolean): SiteMapProps {
  return {
    initialCamera: { center: centreOf(site), zoom: 16 },
    circles: [circle(`${site.id}-circle`, centreOf(site), site.radius)],
    markers: [marker(`${site.id}-marker`, centreOf(site))],
    gestures: false,
    controls: stillControls,
    styles: workSiteMapStyleFor(dark),
    ...(fitTo(site) && { camera: fitTo(site) }),
    height: 140,
  };
}

/**
 * A stored radius that matches no size has no zoom of its own and uses the standard 16. Bigger
 * sizes zoom further out, down to 14 for max.
 */
const zoomOf = (vm: LocationSearchViewModel) => AreaSizeType.zoom[vm.areaSizeType ?? 'standard'];

/** The create screen's map: the chosen place's circle at the chosen size, the camera on it. */
export function createMapProps(vm: LocationSearchViewModel, dark: boolean): SiteMapProps {
  // Without a position there is no circle, pin or camera, and the map stays on the wide initial
  // view.
  const at = vm.place?.location;
  return {
    initialCamera: vm.initialCameraPosition,
    circles: at ? [circle('geofence', at, radiusOf(vm))] : [],
    markers: at ? [marker('poi', at)] : [],
    gestures: true,
    controls: { zoom: true, compass: false, toolbar: true, myLocation: true },
    styles: workSiteMapStyleFor(dark),
    ...(at && { camera: { kind: 'moveTo', center: at, zoom: zoomOf(vm) } }),
    height: 300,
  };
}

/** The edit screen's map: the chosen place, or the stored site while none is chosen. */
export function editMapProps(vm: LocationSearchEditViewModel, dark: boolean): SiteMapProps {
  // A chosen place that came without a position also falls back to the stored centre, so this map
  // has a circle and a pin in either case.
  const at = vm.place?.location ?? centreOf(vm.location);
  // A chosen place is centred at its size's zoom. Until then the camera fits the stored circle,
  // which suits a radius that is none of the sizes.
  const camera: SiteMapCamera | undefined = vm.place?.location
    ? { kind: 'moveTo', center: at, zoom: zoomOf(vm) }
    : fitTo(vm.location);
  // With a stored radius of 200 and no size chosen the circle is drawn at 200; choosing larger
  // makes it 304.8, the same figure updateRequestOf sends.
  return {
    initialCamera: vm.initialCameraPosition,
    circles: [circle('geofence', at, radiusOf(vm, vm.location.radius))],
    markers: [marker('poi', at)],
    gestures: true,
    controls: { zoom: true, compass: true, toolbar: true, myLocation: true },
    styles: workSiteMapStyleFor(dark),
    ...(camera && { camera }),
    height: 300,
  };
}

/**
 * Calls a hook, so it must run on every render of the widget and never behind a condition.
 */
const useDark = () => useTheme().palette.mode === 'dark';

/**
 * Hiding the overflow clips the map to the rounded corners.
 */
function MapCard({ children }: { children: React.ReactNode }) {
  return <Card sx={{ borderRadius: '8px', overflow: 'hidden' }}>{children}</Card>;
}

export function LocationListMapWidget({ site }: { site: LocationDto }) {
  const props = listMapProps(site, useDark());
  return (
    <MapCard>
      {/* A still picture inside the panel: every touch stays here. */}
      <div style={{ pointerEvents: 'none' }}>
        <SiteMap {...props} />
      </div>
    </MapCard>
  );
}

export function LocationGoogleMapWidget() {
  const vm = useWatch(locationCreateProvider);
  return (
    <MapCard>
      <SiteMap {...createMapProps(vm, useDark())} />
    </MapCard>
  );
}

/**
 * The site selects the provider, so it has to be the one the form uses; another would show a
 * different editing state.
 */
export function LocationEditGoogleMapWidget({ site }: { site: LocationDto }) {
  const vm = useWatch(locationEditProvider(site));
  return (
    <MapCard>
      <SiteMap {...editMapProps(vm, useDark())} />
    </MapCard>
  );
}
