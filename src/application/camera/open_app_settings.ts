import { Capacitor, registerPlugin } from '@capacitor/core';

interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

// The native part comes from the settings-opening plugin of the Android build; a browser has no
// settings page of its own for the app, so there it does nothing.
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/** Opens the app's page in the system settings, where a refused permission can be given. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
}
