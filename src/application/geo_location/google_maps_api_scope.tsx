import { lazy, Suspense, type ReactNode } from 'react';
import type { GooglePlaceSdk } from './google_place_sdk';

const GoogleMapsApiProvider = lazy(() => import('./google_maps_api_provider'));

/**
 * Loads the Maps script with place search for what it wraps (maps, place autocomplete), which
 * use the maps library's hooks. Without a key it shows `fallback` and loads nothing.
 */
export function GoogleMapsApiScope({
  sdk,
  fallback = null,
  children,
}: {
  sdk: GooglePlaceSdk;
  fallback?: ReactNode;
  children?: ReactNode;
}) {
  if (!sdk.isAvailable) return <>{fallback}</>;
  return (
    <Suspense fallback={fallback}>
      <GoogleMapsApiProvider apiKey={sdk.apiKey}>{children}</GoogleMapsApiProvider>
    </Suspense>
  );
}
