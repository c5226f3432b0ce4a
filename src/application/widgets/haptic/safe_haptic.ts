import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';

// Haptics are a nicety: a request is fired and forgotten, and a device that cannot serve it
// changes nothing for the user. Browsers get none (the web plugin would buzz via vibrate()).

function onDevice(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios';
}

function fire(request: () => Promise<unknown>): void {
  if (!onDevice()) return;
  try {
    request().catch(() => undefined);
  } catch {
    // A missing plugin throws synchronously; ignore it like any other haptic failure.
  }
}

/** The platform's selection tick (not a medium impact). */
export function mediumHapticFeedback(): void {
  // Android only ticks on selectionChanged between selectionStart and selectionEnd.
  fire(async () => {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  });
}

export function heavyHapticFeedback(): void {
  fire(() => Haptics.impact({ style: ImpactStyle.Heavy }));
}

export function successHapticFeedback(): void {
  fire(() => Haptics.notification({ type: NotificationType.Success }));
}

export function errorHapticFeedback(): void {
  fire(() => Haptics.notification({ type: NotificationType.Error }));
}
