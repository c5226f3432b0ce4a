import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { PreferencesStore } from '../dependency/preferences_store';
import { sharedPreferencesProvider } from '../dependency/start_up_providers';
import type { CameraPermissionService } from './camera_permission';
import type { CameraService } from './camera_service';
import { CameraStatusNotifier, cameraStatusProvider } from './camera_status_notifier';
import { CameraWidget } from './camera_widget';

vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: vi.fn() }));

const noCameras: CameraService = { listCameras: async () => [], open: vi.fn() };

function renderWidget(perms: CameraPermissionService) {
  const container = createContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
      cameraStatusProvider.overrideWith(() => new CameraStatusNotifier(noCameras, perms, async () => {})),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <CameraWidget />
    </ProviderScope>,
  );
}

describe('CameraWidget', () => {
  const height = window.innerHeight;
  afterEach(() => {
    window.innerHeight = height;
  });

  it.each([
    [665, '100px'],
    [666, '200px'],
  ])('on a screen %s high draws a circle %s across', async (screenHeight, size) => {
    window.innerHeight = screenHeight;
    renderWidget({ status: async () => 'granted', request: async () => 'granted' });
    expect(screen.getByTestId('camera-circle')).toHaveStyle({ width: size, height: size });
    await screen.findByText('No cameras found on your device.');
  });

  it('asks for the permission when its text is tapped', async () => {
    const perms = {
      status: vi.fn(async () => 'denied' as const),
      request: vi.fn(async () => 'denied' as const),
    };
    renderWidget(perms);
    const text = await screen.findByText('Tap to turn on camera permission');
    expect(perms.request).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
    await act(() => userEvent.click(text));
    await waitFor(() => expect(perms.request).toHaveBeenCalled());
  });
});
