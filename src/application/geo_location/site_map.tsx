import { createContext, lazy, Suspense, useContext, type ComponentType } from 'react';
import type { LatLng } from '../../network/shared/lat_lng';
import { fixedColors } from '../widgets/fixed_colors';
import { outsideServiceSettings } from '../third_party/outside_service_settings';
import type { MapBounds } from './google_camera_bounds';
import type { MapStyleRule } from './map_night_style';
import { MapPlaceholder } from './map_placeholder';

export interface SiteMapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface SiteMapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Fractions of the pin's width and height; (0.5, 1) is its bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
}

/** A camera move, made once the map is created and again whenever it changes. */
export type SiteMapCamera =
  | { readonly kind: 'fit'; readonly bounds: MapBounds; readonly padding: number }
  | { readonly kind: 'moveTo'; readonly center: LatLng; readonly zoom: number };

export interface SiteMapProps {
  readonly initialCamera: { readonly center: LatLng; readonly zoom: number };
  readonly circles: readonly SiteMapCircle[];
  readonly markers: readonly SiteMapMarker[];
  /** Rotate, scroll, zoom and tilt; a still map absorbs every touch. */
  readonly gestures: boolean;
  readonly controls: {
    readonly zoom: boolean;
    readonly compass: boolean;
    readonly toolbar: boolean;
    readonly myLocation: boolean;
  };
  readonly styles: readonly MapStyleRule[];
  readonly camera?: SiteMapCamera;
  readonly height: number;
}

/** The map component behind every work-site map; tests give one that records what it is told. */
export type SiteMapView = ComponentType<SiteMapProps>;

export const SiteMapViewContext = createContext<SiteMapView | undefined>(undefined);

const GoogleSiteMapView = lazy(() => import('./google_site_map_view'));

/** A work-site map: the maps library's view with the deployment's key, a placeholder without one. */
export function SiteMap(props: SiteMapProps) {
  const View = useContext(SiteMapViewContext);
  if (View) return <View {...props} />;
  const key = outsideServiceSettings.googleMapsApiKey;
  const placeholder = (
    <div style={{ height: props.height }}>
      <MapPlaceholder />
    </div>
  );
  if (key === '') return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <GoogleSiteMapView apiKey={key} {...props} />
    </Suspense>
  );
}

/** Blue at 30 % inside, a blue edge of 2: how every site's circle looks. */
export const siteCircleLook = {
  fillColor: fixedColors.siteCircleBlue,
  fillOpacity: 0.3,
  strokeColor: fixedColors.siteCircleBlue,
  strokeWidth: 2,
} as const;

export const bottomCentre = { x: 0.5, y: 1 } as const;
