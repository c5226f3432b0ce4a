/*
 * Drives the clock-in and clock-out confirmation sheets from opening to closing against a fake
 * time clock service. A helper builds a container, renders the dialog host and opens the sheet.
 * The test then taps the confirm button and checks the recorded requests and the value that
 * `closed` resolves to. The service is shared by the whole file, and its answers, holds and
 * failures must be set before the tap they are meant to affect. The last group swaps in a camera
 * whose preview shows no frame until the test fires the event for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CameraException } from '../../../application/camera/camera_service';
import {
  CameraStatusNotifier,
  cameraStatusProvider,
} from '../../../application/camera/camera_status_notifier';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import type { AppMessenger } from '../../../application/widgets/app_messenger';
import userEvent from '@testing-library/user-event';
import { NeedRequestPermissionException } from '../../../application/geo_location/need_request_permission_exception';
import type { JobCodeClockInRequirement } from '../../../network/time_clock/job_code_clock_in_requirement';
import { testDetails, testShift } from '../time_clock_test_fixtures';
import {
  initTimeClockTestTranslations,
  open,
  positionStream,
  renderWithDialogs,
  timeClockContainer,
  timeClockService,
} from '../dialogs/time_clock_ui_test_support';
import { showClockInConfirmationSheet } from './clock_in_confirmation_widget';
import { showClockOutConfirmationSheet } from './clock_out_confirmation_widget';
import { proofMapPermissionDescription } from './proof_google_map_notifier';

// Vitest hoists this mock above the imports, so the sheets already see these settings when their
// modules load.
vi.mock('../../../application/third_party/outside_service_settings', () => ({
  outsideServiceSettings: { googleMapsApiKey: '' },
}));

const service = timeClockService();
beforeAll(initTimeClockTestTranslations);

/**
 * Runs twenty microtask turns, which settles chains of resolved promises but moves no timers.
 * Whatever depends on a timer or a later render is awaited with `waitFor` or `findBy` instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The defaults ask for both proofs and use a job code rule under which the tap clocks in directly;
 * 'prompted' and 'enforced' put the job dialog in between. `ongoingShift` is left out entirely
 * when no shift runs, rather than set to undefined.
 */
function details({
  locations = true,
  selfie = true,
  requirement = 'flexible' as JobCodeClockInRequirement,
  running = false,
} = {}) {
  return testDetails(
    {
      jobCodeSettings: {
        enabled: true,
        clockInRequirement: requirement,
        jobCodes: [{ id: 'j1', name: 'Bar', description: '' }],
      },
      ...(running ? { ongoingShift: testShift() } : {}),
    },
    { locations, selfie },
  );
}

/**
 * Opens a clock-in sheet over a time clock with no running shift. The result joins the container
 * setup with what `open` returns, so a test can take `closed`, `trackPress` and `device` from one
 * object.
 */
async function openClockIn(
  o: Parameters<typeof details>[0] = {},
  extra: {
    /**
     * Only an explicit false removes the position; leaving it out keeps the pair 40.5, -74.25.
     */
    position?: boolean;
    takePicture?: () => Promise<Uint8Array>;
    overrides?: Parameters<typeof timeClockContainer>[1]['overrides'];
  } = {},
) {
  const setup = await timeClockContainer(service, {
    details: details(o),
    dialogPosition: extra.position === false ? undefined : [40.5, -74.25],
    takePicture: extra.takePicture ?? (async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
    ...(extra.overrides ? { overrides: extra.overrides } : {}),
    mapStream: positionStream({ error: new NeedRequestPermissionException() }),
  });
  // Switched only after the container was built from details without a shift, so that what the
  // service answers from now on shows the shift as running.
  service.state.answer = details({ ...o, running: true });
  renderWithDialogs(setup.container);
  const shown = await open(() => showClockInConfirmationSheet());
  // Lets the state updates that follow the opening settle inside `act`, so the first query of a
  // test sees a finished sheet.
  await act(flush);
  return { ...setup, ...shown };
}

describe('clock-in confirmation sheet', () => {
  // The last two columns say whether the photo and the map section are expected. The label depends
  // on the selfie alone: 'location only' shows the map but drops the "Smile &" part.
  it.each([
    ['selfie and location', { selfie: true, locations: true }, 'Smile & Confirm Clock In', true, true],
    ['selfie only', { selfie: true, locations: false }, 'Smile & Confirm Clock In', true, false],
    ['location only', { selfie: false, locations: true }, 'Confirm Clock In', false, true],
  ])('%s: the sections and the button text', async (_name, o, label, photo, map) => {
    await openClockIn(o);
    expect(screen.getByRole('heading', { name: 'CLOCK IN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
    // `queryBy` gives null instead of throwing, so one comparison covers the rows with the section
    // and those without it.
    expect(screen.queryByText('My Photo') !== null).toBe(photo);
    expect(screen.queryByTestId('proof-map') !== null).toBe(map);
  });

  it('without camera and location permission shows the unavailable views and still clocks in', async () => {
    const { closed, trackPress } = await openClockIn({}, { position: false });
    expect(screen.getByText('Tap to turn on camera permission')).toBeInTheDocument();
    expect(screen.getByText(proofMapPermissionDescription)).toBeInTheDocument();
    expect(screen.getByTestId('map-placeholder')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Smile & Confirm Clock In' }));
    await closed;
    expect(trackPress).toHaveBeenCalledWith('confirm_clock_in');
    const [req] = service.writes();
    expect(req?.path).toBe('/time_clock/clock_in');
    // Without a position the field is missing from the form, not sent with a blank value.
    expect(req?.form?.has('lat_lng')).toBe(false);
  });

  it('sends the selfie of the preview and the held position', async () => {
    const { closed, device } = await openClockIn();
    await userEvent.click(screen.getByRole('button', { name: 'Smile & Confirm Clock In' }));
    await closed;
    const form = service.writes()[0]?.form;
    // The form carries the position as JSON text, so this comparison also fixes the key order and
    // the lack of spaces.
    expect(form?.get('lat_lng')).toBe('{"lat":40.5,"lng":-74.25}');
    expect(device.takePicture).toHaveBeenCalledTimes(1);
    expect(form?.has('selfie')).toBe(true);
  });

  it('is disabled with a progress while the clock-in runs, so it is sent once', async () => {
    const { closed } = await openClockIn();
    // Held before the tap, so that the clock-in stays pending and the busy button can be looked
    // at.
    const release = service.hold();
    const button = screen.getByRole('button', { name: 'Smile & Confirm Clock In' });
    await userEvent.click(button);
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    // The busy button has lost its text and with it the name it was found by, so it is reached
    // through the progress inside it.
    const busy = screen.getByLabelText('Loading').closest('button');
    expect(busy).toBeDisabled();
    expect(busy?.textContent).toBe('');
    // A disabled MUI button has `pointer-events: none`, on which user-event would throw. With the
    // check off the second tap is really tried.
    await userEvent.click(busy!, { pointerEventsCheck: 0 });
    await act(async () => release());
    await closed;
    // Counted again after the sheet has closed, so a second request sent late would show up too.
    expect(service.writes()).toHaveLength(1);
  });

  it('a refused clock-in closes the sheet and leaves the time clock as it was', async () => {
    const { closed, container } = await openClockIn();
    service.state.failing.add('/time_clock/clock_in');
    await userEvent.click(screen.getByRole('button', { name: 'Smile & Confirm Clock In' }));
    await closed;
    const { timeClockMainProvider } = await import('../time_clock_main_notifier');
    // The service would answer with a running shift by now, so undefined shows that the refused
    // clock-in left the loaded details in place.
    expect(container.read(timeClockMainProvider).valueOrNull?.ongoingShift).toBeUndefined();
  });

  it.each(['prompted', 'enforced'] as const)(
    'under %s opens the job dialog and closes after it, whatever it did',
    async (requirement) => {
      const { closed } = await openClockIn({ requirement });
      await userEvent.click(screen.getByRole('button', { name: 'Smile & Confirm Clock In' }));
      expect(await screen.findByRole('heading', { name: 'Job Codes' })).toBeInTheDocument();
      // The tap alone sends nothing under these two rules; the job dialog comes first.
      expect(service.writes()).toEqual([]);
      // Escape leaves the job dialog without a choice. The sheet still closes after it, and no
      // clock-in has been sent.
      await userEvent.keyboard('{Escape}');
      await closed;
      expect(service.writes()).toEqual([]);
    },
  );
});

describe('clock-out confirmation sheet', () => {
  // Mirrors `openClockIn`: the container starts with a running shift, and the later answers of the
  // service have none.
  async function openClockOut() {
    const setup = await timeClockContainer(service, {
      details: details({ running: true }),
      dialogPosition: [1, 2],
    });
    service.state.answer = details();
    renderWithDialogs(setup.container);
    const shown = await open(() => showClockOutConfirmationSheet());
    await act(flush);
    return { ...setup, ...shown };
  }

  it('closes with true after the clock-out, which carries the position', async () => {
    const { closed, trackPress } = await openClockOut();
    expect(screen.getByRole('heading', { name: 'Clock Out' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Clock Out' }));
    // The sheet has three results: true after a clock-out, false after a failed one and undefined
    // when it is cancelled.
    expect(await closed).toBe(true);
    expect(trackPress).toHaveBeenCalledWith('confirm_clock_out');
    // Unlike the clock-in with its form, the clock-out sends an object body, so the pair [1, 2]
    // arrives as `latLng` with numbers. `toMatchObject` lets the body hold further fields.
    expect(service.writes()[0]?.body).toMatchObject({
      punchedShiftId: 'shift-1',
      latLng: { lat: 1, lng: 2 },
    });
  });

  it('closes with false when the clock-out fails', async () => {
    const { closed } = await openClockOut();
    service.state.failing.add('/time_clock/clock_out');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Clock Out' }));
    expect(await closed).toBe(false);
  });

  it('its cancel icon closes it without result and sends nothing', async () => {
    const { closed } = await openClockOut();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await closed).toBeUndefined();
    expect(service.writes()).toEqual([]);
  });
});

describe('the selfie of a clock-in', () => {
  // A camera with permission granted that opens at once but whose stream is an empty object, so no
  // frame ever arrives by itself. It is a function so that each test gets an override of its own.
  const openCamera = () =>
    cameraStatusProvider.overrideWith(
      () =>
        new CameraStatusNotifier(
          {
            listCameras: async () => [{ deviceId: 'c1', label: 'Front Camera', lensDirection: 'front' }],
            open: async () => ({
              stream: {} as MediaStream,
              lensDirection: 'front',
              isInitialized: true,
              takePicture: async () => new Uint8Array([0xff, 0xd8]),
              dispose: () => {},
            }),
          },
          { status: async () => 'granted', request: async () => 'granted' },
          async () => {},
        ),
    );

  it('cannot be confirmed before the preview shows a frame, and can once it does', async () => {
    await openClockIn({ locations: false }, { overrides: [openCamera()] });
    // Queried anew at each use, so the checks see the button as it is now rendered.
    const button = () => screen.getByRole('button', { name: 'Smile & Confirm Clock In' });
    const preview = await screen.findByTestId('camera-preview');
    expect(button()).toBeDisabled();
    await userEvent.click(button(), { pointerEventsCheck: 0 });
    expect(service.writes()).toEqual([]);
    // The test DOM plays no media, so the event that marks the first frame is fired by hand.
    fireEvent(preview, new Event('loadeddata'));
    await waitFor(() => expect(button()).toBeEnabled());
  });

  it('of a sheet opened as the last one closes can be confirmed once its own preview shows a frame', async () => {
    const { closed } = await openClockIn({ locations: false }, { overrides: [openCamera()] });
    // `hidden: true` also counts a button inside a sheet that is aria-hidden, as can happen while
    // two sheets overlap.
    const buttons = () => screen.getAllByRole('button', { name: 'Smile & Confirm Clock In', hidden: true });
    fireEvent(await screen.findByTestId('camera-preview'), new Event('loadeddata'));
    await waitFor(() => expect(buttons()[0]).toBeEnabled());

    // Closed and at once opened again: the new preview shows its frame while the old sheet goes.
    await userEvent.keyboard('{Escape}');
    // `closed` is not awaited before this, so the new sheet opens while the old one is still
    // leaving. The two previews expected below prove the overlap.
    await open(() => showClockInConfirmationSheet());
    await act(flush);
    await closed;
    await waitFor(() => expect(screen.getAllByTestId('camera-preview')).toHaveLength(2));
    const previews = screen.getAllByTestId('camera-preview');
    // The newer sheet comes later in the document, so the last preview is its own.
    fireEvent(previews[previews.length - 1]!, new Event('loadeddata'));
    // The old sheet's preview goes last; it must not take the frame with it.
    await waitFor(() => expect(screen.getAllByTestId('camera-preview')).toHaveLength(1));
    // Gives the removal of the old preview time to take effect before the button is checked; a
    // reset caused by it would disable the button here.
    await act(flush);
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]).toBeEnabled();
  });

  it('of a new sheet waits for its own preview, whatever the last sheet showed', async () => {
    const { closed } = await openClockIn({ locations: false }, { overrides: [openCamera()] });
    fireEvent(await screen.findByTestId('camera-preview'), new Event('loadeddata'));
    await userEvent.keyboard('{Escape}');
    await closed;
    // Here the first sheet is completely gone before the second opens, unlike in the overlap test
    // above.
    await waitFor(() => expect(screen.queryAllByTestId('camera-preview')).toHaveLength(0));
    await open(() => showClockInConfirmationSheet());
    await act(flush);
    const button = screen.getByRole('button', { name: 'Smile & Confirm Clock In' });
    await screen.findByTestId('camera-preview');
    // The first sheet did show a frame, so an enabled button here would mean that its readiness
    // had leaked into the new one.
    expect(button).toBeDisabled();
  });

  it('says so when the capture fails, and sends nothing', async () => {
    // Only this one method of the messenger is supplied, hence the cast through unknown where it
    // is overridden.
    const showSnackBar = vi.fn();
    const { closed } = await openClockIn(
      {},
      {
        takePicture: async () => {
          throw new CameraException('CaptureFailed', 'No frame to capture');
        },
        overrides: [
          scaffoldMessengerKeyProvider.overrideWithValue({ showSnackBar } as unknown as AppMessenger),
        ],
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Smile & Confirm Clock In' }));
    // The sheet closes although the capture threw, so the message has to appear outside it,
    // through the messenger.
    await closed;
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', message: expect.stringMatching(/photo could not be taken/) }),
    );
    expect(service.writes()).toEqual([]);
  });
});
