/*
 * Builds the state of the proof map from the work sites and the device position, and computes the
 * frame the camera should fit. The notifier watches both sources, so a change in either gives a
 * new model, from which the map widget draws and derives its camera move. The last camera position
 * is kept in the preferences and is where the next model starts. Asking for permission ends by
 * invalidating the device location, which brings the result back through the same build.
 */
import { sharedPreferencesProvider } from '../../../application/dependency/start_up_providers';
import { openAppSettings } from '../../../application/camera/open_app_settings';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import {
  getGoogleCameraBoundFromCircles,
  mapCoordinate,
  type MapBounds,
} from '../../../application/geo_location/google_camera_bounds';
import {
  getGoogleCameraPosition,
  proofMapCameraKey,
  saveGoogleCameraPosition,
  type MapCameraPosition,
} from '../../../application/geo_location/google_camera_position';
import { readLocationAccess, requestLocationAccess } from '../../../application/geo_location/location_access';
import { NeedGoToLocationSettingsException } from '../../../application/geo_location/need_go_to_location_settings_exception';
import { NeedRequestPermissionException } from '../../../application/geo_location/need_request_permission_exception';
import { Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { LocationDto } from '../../../network/location/location_dto';
import type { LatLng } from '../../../network/shared/lat_lng';
import { openLocationSettings } from './open_location_settings';
import { siteLocationProvider } from './site_location_provider';

/** The text over the map while the position cannot be read for want of a permission or the service. */
export const proofMapPermissionDescription = 'Tap to turn on location permission';

// Half the side of the frame around a known device position.
const deviceFrameDegrees = 0.0013;

/** What the proof map shows. */
export interface ProofGoogleMapViewModel {
  readonly initialCameraPosition: MapCameraPosition;
  readonly siteLocations: readonly LocationDto[];
  /**
   * Set only when the position failed for want of permission or of the location service; its
   * presence puts the overlay on the map.
   */
  readonly description?: string;
  /**
   * Absent while no position has arrived and after any failure.
   */
  readonly devicePosition?: LatLng;
}

/** A camera move that fits the map to the bounds with the padding. */
export interface ProofMapCameraUpdate {
  readonly bounds: MapBounds;
  readonly padding: number;
}

/** Frames the device alone when its position is known, else all work sites; nothing when neither. */
export function getCameraUpdate(model: ProofGoogleMapViewModel): ProofMapCameraUpdate | undefined {
  const p = model.devicePosition;
  if (p) {
    // The frame is twice this wide: a device at latitude 10 gets 9.9987 to 10.0013, whatever the
    // sites are.
    const m = deviceFrameDegrees;
    return {
      bounds: {
        southwest: mapCoordinate(p.lat - m, p.lng - m),
        northeast: mapCoordinate(p.lat + m, p.lng + m),
      },
      padding: 16,
    };
  }
  // With no sites there are no bounds, and undefined tells the caller to leave the camera alone.
  const bounds = getGoogleCameraBoundFromCircles(model.siteLocations);
  return bounds ? { bounds, padding: 16 } : undefined;
}

export class ProofGoogleMapNotifier extends Notifier<ProofGoogleMapViewModel> {
  /**
   * Runs again whenever the sites or the device location change.
   */
  override build(): ProofGoogleMapViewModel {
    const siteLocations = this.ref.watch(siteLocationProvider);
    const stream = this.ref.watch(deviceLocationProvider(true));
    // Checked before the value, so a position still carried along from before a failure is not
    // shown as the current one.
    const failed = stream.hasError;
    const error: unknown = failed ? stream.error : undefined;
    const position = failed ? undefined : stream.valueOrNull;
    // Other errors set neither text nor position: a tap on the overlay could not cure them, so the
    // map just shows the sites.
    const needsPermission =
      error instanceof NeedRequestPermissionException || error instanceof NeedGoToLocationSettingsException;
    return {
      initialCameraPosition: this.getLastCameraPosition(),
      siteLocations,
      ...(needsPermission ? { description: proofMapPermissionDescription } : {}),
      ...(position
        ? { devicePosition: { lat: position.coords.latitude, lng: position.coords.longitude } }
        : {}),
    };
  }

  /**
   * Read and not watched, so that saving a camera move does not rebuild the model. Stored text
   * that cannot be parsed gives the default position.
   */
  getLastCameraPosition(): MapCameraPosition {
    return getGoogleCameraPosition(this.ref.read(sharedPreferencesProvider), proofMapCameraKey);
  }

  saveLastCameraPosition(position: MapCameraPosition): void {
    saveGoogleCameraPosition(this.ref.read(sharedPreferencesProvider), proofMapCameraKey, position);
  }

  /** Leads the user to where location can be turned on, then reads the position again. */
  async requestPermission(): Promise<void> {
    // The service comes first: while it is off, the location settings are opened before the
    // permission is dealt with.
    const before = await readLocationAccess();
    if (!before.servicesEnabled) await openLocationSettings();
    // Read afresh, because `before` dates from ahead of the settings page.
    const access = await readLocationAccess();
    // 'denied' can still be asked for from within the app, while 'permanentlyDenied' can only be
    // changed in the app's settings.
    if (access.permission === 'denied') await requestLocationAccess();
    else await openAppSettings();
    // Without this the failed read would stay in place and the overlay with it.
    this.ref.invalidate(deviceLocationProvider(true));
  }
}

/**
 * Disposed when the last listener goes, so a sheet opened later builds a new model from the stored
 * camera.
 */
export const proofGoogleMapProvider = notifierProvider(() => new ProofGoogleMapNotifier(), {
  autoDispose: true,
  name: 'proofGoogleMapProvider',
});
