/*
 * Drives the camera notifier through opening, flipping, closing and taking pictures, with fakes
 * for the cameras, the permission, the preferences and the settings page. `setUp` wires them into
 * a container and keeps a listener on the provider, while `fakeCameras` records the controllers it
 * hands out, so a test can see whether a camera was released. Several tests close the camera in
 * the middle of an opening, where the order of calls decides which step is interrupted. The last
 * suite swaps the fake cameras for the real web service over a faked `navigator.mediaDevices`.
 */
import type { Mock } from 'vitest';
import { createContainer, type Container } from '../../foundation/provider/provider';
import { PreferencesStore } from '../dependency/preferences_store';
import { sharedPreferencesProvider } from '../dependency/start_up_providers';
import type { CameraPermission, CameraPermissionService } from './camera_permission';
import {
  CameraException,
  webCameraService,
  type CameraController,
  type CameraDescription,
  type CameraService,
} from './camera_service';
import {
  CameraStatusNotifier,
  cameraDirectionFrontKey,
  cameraStatusProvider,
} from './camera_status_notifier';
import { CameraStatusViewModel } from './camera_status_view_model';

vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: vi.fn() }));

/**
 * The cameras are shared constants, and the fake lists these same objects, so a choice can be
 * checked by identity.
 */
const front1: CameraDescription = {
  deviceId: 'f1',
  label: 'camera2 1, facing front',
  lensDirection: 'front',
};
const front2: CameraDescription = {
  deviceId: 'f2',
  label: 'camera2 3, facing front',
  lensDirection: 'front',
};
const back: CameraDescription = { deviceId: 'b1', label: 'camera2 0, facing back', lensDirection: 'back' };
const usb: CameraDescription = { deviceId: 'x1', label: 'USB camera', lensDirection: 'external' };

function fakeCameras(list: CameraDescription[]) {
  const controllers: (CameraController & { disposed: boolean })[] = [];
  const service: CameraService & { open: Mock<CameraService['open']> } = {
    listCameras: async () => list,
    open: vi.fn(async (camera: CameraDescription | undefined): Promise<CameraController> => {
      // The notifier and `controllers` get the same object, so a release by the notifier shows in
      // the recorded entry.
      const c = {
        stream: {} as MediaStream,
        lensDirection: camera?.lensDirection,
        isInitialized: true,
        disposed: false,
        takePicture: vi.fn(async () => new Uint8Array([0xff, 0xd8])),
        dispose() {
          // Relies on `this`, so it has to be called as a method of the controller.
          this.disposed = true;
        },
      };
      controllers.push(c);
      return c;
    }),
  };
  return { service, controllers };
}

/**
 * `status` is what a plain check reads and `afterRequest` what asking yields; with one argument,
 * asking changes nothing.
 */
function permissions(status: CameraPermission, afterRequest: CameraPermission = status) {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => afterRequest),
  } satisfies CameraPermissionService;
}

function setUp(
  service: CameraService,
  perms: CameraPermissionService = permissions('granted'),
  prefs: PreferencesStore = PreferencesStore.inMemory(),
  openSettings = vi.fn(async () => {}),
) {
  const container = createContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      cameraStatusProvider.overrideWith(() => new CameraStatusNotifier(service, perms, openSettings)),
    ],
  });
  // The listener keeps the provider in use during a test; calling the returned `close` ends that,
  // as the stream test does.
  const close = container.listen(cameraStatusProvider, () => {});
  const notifier = container.read(cameraStatusProvider.notifier);
  return { container, notifier, prefs, openSettings, close };
}

/**
 * Reads the state afresh at each call, so it shows the value after the step just awaited.
 */
const state = (c: Container) => c.read(cameraStatusProvider);

describe('CameraStatusNotifier', () => {
  it('opens the front camera on first use and remembers it', async () => {
    const { service } = fakeCameras([back, front1]);
    const { container, notifier, prefs } = setUp(service);
    await notifier.openCamera();
    expect(service.open).toHaveBeenCalledWith(front1, 'front');
    expect(state(container)).toEqual(CameraStatusViewModel.ready());
    expect(prefs.getBool(cameraDirectionFrontKey)).toBe(true);
  });

  it('reopens with the lens flipped to last', async () => {
    const { service, controllers } = fakeCameras([back, front1]);
    const { notifier, prefs } = setUp(service);
    await notifier.openCamera();
    // The flip has to release the front camera, and it stores `false` as the front preference.
    await notifier.flipCamera();
    expect(controllers[0]!.disposed).toBe(true);
    expect(prefs.getBool(cameraDirectionFrontKey)).toBe(false);
    // Closing first makes the next call a real reopening, which has to take its direction from the
    // stored preference: `false` leads to the back camera.
    notifier.disposeCamera();
    await notifier.openCamera();
    expect(service.open).toHaveBeenLastCalledWith(back, 'back');
  });

  // With no stored direction the front is asked for. Two front cameras give the later one in the
  // list, an external camera wins over a front one, and a lone back camera is taken rather than
  // none.
  it.each([
    ['the last of two front cameras', [front1, back, front2], front2],
    ['an external camera over the asked lens', [usb, front1], usb],
    ['the first camera when none faces the asked way', [back], back],
  ])('chooses %s', async (_case, list, chosen) => {
    const { service } = fakeCameras(list);
    await setUp(service).notifier.openCamera();
    // The first argument of the first call is the camera chosen; `toBe` tells `front1` from
    // `front2` by identity.
    expect(service.open.mock.calls[0]![0]).toBe(chosen);
  });

  it('tells when the device has no camera', async () => {
    const { container, notifier } = setUp(fakeCameras([]).service);
    await notifier.openCamera();
    expect(state(container)).toEqual(CameraStatusViewModel.unavailable('No cameras found on your device.'));
  });

  // In the "not asked" case a request would have granted the permission, so the text proves that
  // no request was relied on. "Limited" gives the general text, since a prompt is not what is
  // lacking there.
  it.each([
    ['refused when asked', 'denied', 'denied', true, 'Tap to turn on camera permission'],
    ['not asked', 'denied', 'granted', false, 'Tap to turn on camera permission'],
    ['limited', 'limited', 'limited', true, 'Unable to initialize camera.'],
  ] as const)('shows why there is no preview: %s', async (_case, status, afterRequest, ask, text) => {
    const { container, notifier } = setUp(fakeCameras([front1]).service, permissions(status, afterRequest));
    await notifier.openCamera({ requestPermission: ask });
    expect(state(container)).toEqual(CameraStatusViewModel.unavailable(text));
  });

  it('opens the camera once the permission is given when asked', async () => {
    const { service } = fakeCameras([front1]);
    // The check says `denied` and asking says `granted`, so the camera can become ready just by
    // way of the request.
    const { container, notifier } = setUp(service, permissions('denied', 'granted'));
    await notifier.openCamera({ requestPermission: true });
    expect(state(container)).toEqual(CameraStatusViewModel.ready());
  });

  it('opens the settings page for a permission refused for good, and keeps the text', async () => {
    const { container, notifier, openSettings } = setUp(
      fakeCameras([front1]).service,
      permissions('permanentlyDenied'),
    );
    await notifier.openCamera({ requestPermission: true });
    expect(openSettings).toHaveBeenCalled();
    expect(state(container)).toEqual(CameraStatusViewModel.unavailable('Tap to turn on camera permission'));
  });

  // The permission is granted in both cases, so the failure comes from opening the camera. An
  // access error still leads to the permission text, as if the check had refused.
  it.each([
    ['CameraAccessDenied', 'Tap to turn on camera permission'],
    ['CameraUnavailable', 'Unable to initialize camera.'],
  ] as const)('maps an opening failure %s', async (code, text) => {
    const { service } = fakeCameras([front1]);
    service.open.mockRejectedValueOnce(new CameraException(code, 'x'));
    const { container, notifier } = setUp(service);
    await notifier.openCamera();
    expect(state(container)).toEqual(CameraStatusViewModel.unavailable(text));
  });

  it('takes no picture unless ready', async () => {
    const { service, controllers } = fakeCameras([front1]);
    // The refused permission keeps the notifier from becoming ready, so no controller exists that
    // could take a picture.
    const { notifier } = setUp(service, permissions('denied'));
    await notifier.openCamera();
    await expect(notifier.takePicture()).resolves.toBeUndefined();
    expect(controllers).toEqual([]);
  });

  it('opens nothing when closed while the permission is read', async () => {
    const { service } = fakeCameras([front1]);
    const { container, notifier } = setUp(service);
    // Not awaited: the permission answer arrives in a later turn, so the closing on the next line
    // comes before it.
    const opening = notifier.openCamera();
    notifier.disposeCamera();
    await opening;
    expect(service.open).not.toHaveBeenCalled();
    // The interrupted opening must not write its own outcome over the closed state.
    expect(state(container)).toEqual(CameraStatusViewModel.uninitialized());
  });

  it('releases a camera whose opening finished after it was closed', async () => {
    const { service, controllers } = fakeCameras([front1]);
    let release: () => void = () => {};
    // Holds the opening back until `release` is called, so the closing falls between the request
    // for a camera and its arrival.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The fake's usual implementation is kept, so the delayed call still creates and records a
    // controller.
    const open = service.open.getMockImplementation()!;
    service.open.mockImplementationOnce(async (camera, direction) => {
      await gate;
      return open(camera, direction);
    });
    const { container, notifier } = setUp(service);
    const opening = notifier.openCamera();
    // Waits until the opening has got as far as the service; closing earlier would test the
    // permission step instead.
    await vi.waitFor(() => expect(service.open).toHaveBeenCalled());
    notifier.disposeCamera();
    release();
    await opening;
    // Nobody else holds this late controller, so the notifier has to release it or the camera
    // would stay on.
    expect(controllers[0]!.disposed).toBe(true);
    expect(state(container)).toEqual(CameraStatusViewModel.uninitialized());
  });

  it('gives its text forms', () => {
    expect(CameraStatusViewModel.toString(CameraStatusViewModel.unavailable('x'))).toBe(
      'CameraStatusViewModel.unavailable(unavailableDescription: x)',
    );
  });
});

describe('camera stream', () => {
  // Undefined when `navigator` has no such property of its own; the cleanup then deletes the fake
  // instead of restoring a value.
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  it('is stopped when nothing watches the camera any more', async () => {
    // The service reads the lens from the track's facing mode, where 'user' means front, and
    // counts the camera as open while the track has not ended.
    const track = { stop: vi.fn(), readyState: 'live', getSettings: () => ({ facingMode: 'user' }) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    const getUserMedia = vi.fn(async () => stream);
    // `configurable` lets the cleanup redefine or delete the property; without it the fake would
    // stay in place.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia,
        // The label "facing front" is what makes the service list this as a front camera, matching
        // the direction asked for on first use.
        enumerateDevices: async () => [
          { kind: 'videoinput', deviceId: 'f1', label: 'camera2 1, facing front' },
        ],
      },
    });
    const { container, notifier, close } = setUp(webCameraService);
    await notifier.openCamera();
    expect(state(container)).toEqual(CameraStatusViewModel.ready());
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false }));
    // Rules out a stop during opening, so the call seen at the end comes from the closing.
    expect(track.stop).not.toHaveBeenCalled();
    // Ends the one listener, after which nothing watches the provider.
    close();
    // The disposal does not run within `close` itself; two microtask turns let it happen before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(track.stop).toHaveBeenCalled();
  });
});
