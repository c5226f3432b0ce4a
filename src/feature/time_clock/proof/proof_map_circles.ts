import type { LatLng } from '../../../network/shared/lat_lng';
import type { ProofGoogleMapViewModel } from './proof_google_map_notifier';
import { proofSiteCircleColor } from './proof_site_circle_color';

/** One work site's circle as the proof map draws it. */
export interface ProofMapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  readonly color: string;
  readonly fillOpacity: number;
  readonly strokeOpacity: number;
  readonly strokeWidth: number;
}

/** One circle per site, in the sites' order. */
export function proofMapCircles(model: ProofGoogleMapViewModel): readonly ProofMapCircle[] {
  return model.siteLocations.map((site) => ({
    id: site.id,
    center: { lat: site.latitude, lng: site.longitude },
    radius: site.radius,
    color: proofSiteCircleColor(site, model.devicePosition),
    fillOpacity: 0.2,
    strokeOpacity: 0.75,
    strokeWidth: 2,
  }));
}
