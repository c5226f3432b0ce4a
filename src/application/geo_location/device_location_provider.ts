import { family, streamProvider, type Subscribable } from '../../foundation/provider/provider';
import {
  currentPositionWithin,
  lastKnownDevicePosition,
  type DevicePosition,
} from './current_device_position';
import { readLocationAccess, requestLocationAccess } from './location_access';
import { LocationTimeoutError } from './location_timeout_error';
import { NeedGoToLocationSettingsException } from './need_go_to_location_settings_exception';
import { NeedRequestPermissionException } from './need_request_permission_exception';

export const positionStreamLimitMs = 16_000;

/**
 * Positions for a map: the last known one first, then a fresh one. Location off or a refusal
 * for good fails with `NeedGoToLocationSettingsException`, a refusal that may be asked again
 * with `NeedRequestPermissionException`; a time-out ends the stream quietly.
 */
export function deviceLocationStream(requestPermission: boolean): Subscribable<DevicePosition> {
  return {
    subscribe(next, error) {
      let cancelled = false;
      const emit = (position: DevicePosition) => {
        if (!cancelled) next(position);
      };
      const fail = (e: unknown) => {
        if (!cancelled) error?.(e);
      };
      void (async () => {
        const before = await readLocationAccess();
        if (!before.servicesEnabled) throw new NeedGoToLocationSettingsException();
        if (cancelled) return;
        const access = requestPermission ? await requestLocationAccess() : before;
        if (!access.servicesEnabled) throw new NeedGoToLocationSettingsException();
        switch (access.permission) {
          case 'denied':
            throw new NeedRequestPermissionException();
          case 'permanentlyDenied':
            throw new NeedGoToLocationSettingsException();
          case 'granted':
            break;
          default:
            return;
        }
        if (cancelled) return;
        const last = lastKnownDevicePosition();
        if (last) emit(last);
        try {
          emit(await currentPositionWithin(positionStreamLimitMs));
        } catch (e) {
          if (!(e instanceof LocationTimeoutError)) throw e;
        }
      })().catch(fail);
      return () => {
        cancelled = true;
      };
    },
  };
}

/** Keyed by whether the permission may be asked for; dropped when nothing watches it. */
export const deviceLocationProvider = family((requestPermission: boolean) =>
  streamProvider((_ref) => deviceLocationStream(requestPermission), {
    autoDispose: true,
    name: `deviceLocationProvider(${requestPermission})`,
  }),
);
