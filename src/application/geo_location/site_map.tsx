import { createContext, lazy, Suspense, useContext, type ComponentType } from 'react';
import { fixedColors } from '../widgets/fixed_colors';
import { outsideServiceSettings } from '../third_party/outside_service_settings';
import { MapPlaceholder } from './map_placeholder';
import type { SiteMapProps } from './site_map_props';

export type { SiteMapCamera, SiteMapCircle, SiteMapMarker, SiteMapProps } from './site_map_props';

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
