/*
 * Checks getPermissionStatus with hand-made permission readers, so no device is asked. One table
 * covers the camera mapping, the other how two location permissions fold into one status and in
 * which order they are read.
 */
import type { CameraPermission } from '../camera/camera_permission';
import type { LocationPermission } from '../geo_location/location_access';
import { getPermissionStatus } from './upload_device_info';

/**
 * Each function logs its name before giving its fixed answer, so calls holds the order in which
 * the permissions were asked for.
 */
function reader(camera: CameraPermission, whenInUse: LocationPermission, always: LocationPermission) {
  const calls: string[] = [];
  return {
    calls,
    camera: async () => (calls.push('camera'), camera),
    locationWhenInUse: async () => (calls.push('whenInUse'), whenInUse),
    locationAlways: async () => (calls.push('always'), always),
  };
}

describe('getPermissionStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['restricted', 'restricted'],
    ['limited', 'limited'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['denied', 'denied'],
    ['provisional', 'denied'],
  ] as const)('maps the camera permission %s to %s', async (camera, expected) => {
    const status = await getPermissionStatus(reader(camera, 'granted', 'granted'));
    expect(status.cameraPermissionStatus).toBe(expected);
  });

  // When-in-use decides first: denied with always granted still gives denied, since always only
  // tells alwaysOn from whileInUse.
  it.each([
    ['granted', 'granted', 'alwaysOn'],
    ['granted', 'denied', 'whileInUse'],
    ['denied', 'granted', 'denied'],
    ['permanentlyDenied', 'granted', 'denied'],
  ] as const)('maps when-in-use %s with always %s to %s', async (whenInUse, always, expected) => {
    const r = reader('granted', whenInUse, always);
    const status = await getPermissionStatus(r);
    expect(status.locationPermissionStatus).toBe(expected);
    // Holds for the denied rows too, so always is read even where it can't change the result.
    expect(r.calls).toEqual(['camera', 'whenInUse', 'always']);
  });
});
