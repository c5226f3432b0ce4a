import type { LatLng } from '../../network/shared/lat_lng';
import type { MapBounds } from './google_camera_bounds';
import type { MapStyleRule } from './map_night_style';

// What a work-site map is told; its views import these without importing the map itself.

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
