/*
 * Opens the confirmation and photo dialogs through a mounted host and checks what their callers
 * get back. A confirmation answers with a boolean promise, while the photo dialog reports through
 * callbacks and takes its picker as a parameter. The host draws from one module-wide stack, so the
 * tests share that state and have to empty it between them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dismissAllDialogs } from './dialog_host';
import { showAdaptiveConfirmationDialog } from './adaptive_confirmation_dialog';
import { showUploadImageDialog } from './upload_image_dialog';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';

// Default labels such as "Cancel" and "Confirm" come from the translations and are looked up here
// in English.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

// Open dialogs belong to the stack and not to the host, so one left open would appear again, still
// open, in the next test's host. Its promise settles here too.
afterEach(() => act(() => dismissAllDialogs()));

describe('dialogs shown through the host', () => {
  it.each([
    ['confirm', 'Delete', true],
    ['Cancel', 'Delete', false],
  ])('confirmation settles with the pressed button (%s)', async (button, confirmLabel, expected) => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showAdaptiveConfirmationDialog({ title: 'Sure?', confirmLabel });
    });
    // "confirm" in the table is a marker for the confirming button, which is then found by its
    // given label, "Delete".
    await userEvent.click(
      await screen.findByRole('button', { name: button === 'confirm' ? confirmLabel : 'Cancel' }),
    );
    await expect(answer).resolves.toBe(expected);
  });

  it('confirmation without label shows the default label and no message line', async () => {
    render(<DialogHost />);
    act(() => void showAdaptiveConfirmationDialog({ title: 'Sure?', confirmLabel: '' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sure?' });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
    // No message was passed, so the content element must be absent altogether rather than drawn
    // blank.
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
  });

  // Nothing is rendered in this test. The stack counts no host and settles with undefined at once,
  // and the caller must see that as false instead of waiting for an answer that cannot come.
  it('a dialog asked for while no host is mounted settles at once as not confirmed', async () => {
    await expect(showAdaptiveConfirmationDialog({ title: 'Sure?', confirmLabel: '' })).resolves.toBe(false);
  });

  it('the photo dialog records the press, picks from the camera and hands over the file', async () => {
    render(<DialogHost />);
    const file = new File(['x'], 'image.jpg', { type: 'image/jpeg' });
    // Stands in for the real picker, so no camera or file chooser is needed; its argument tells
    // which source was asked for.
    const pick = vi.fn(async () => file);
    const trackPress = vi.fn();
    const onImagePicked = vi.fn();
    act(() =>
      showUploadImageDialog({
        title: 'Logo',
        content: 'Upload',
        onImagePicked,
        trackingTarget: 'logo',
        trackPress,
        pick,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Capture New Photo' }));
    // The picker is asynchronous, so the file arrives some time after the click.
    await waitFor(() => expect(onImagePicked).toHaveBeenCalledWith(file));
    expect(pick).toHaveBeenCalledWith('camera');
    // The press is recorded under the tracking target joined with the chosen source: "logo" and
    // "camera" give "logo_camera".
    expect(trackPress).toHaveBeenCalledWith('logo_camera');
  });

  it('a cancelled pick still calls back, with nothing', async () => {
    render(<DialogHost />);
    const onImagePicked = vi.fn();
    act(() =>
      showUploadImageDialog({
        title: 'Logo',
        content: 'Upload',
        onImagePicked,
        trackingTarget: 'logo',
        // Undefined is how a picker reports that the user chose nothing. The callback must still
        // run, so a caller can tell that the pick is over.
        pick: async () => undefined,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Pick Existing Photo' }));
    await waitFor(() => expect(onImagePicked).toHaveBeenCalledWith(undefined));
  });

  it('a tap outside the photo dialog closes it and picks nothing', async () => {
    render(<DialogHost />);
    const pick = vi.fn(async () => undefined);
    const onImagePicked = vi.fn();
    act(() =>
      showUploadImageDialog({
        title: 'Logo',
        content: 'Upload',
        onImagePicked,
        trackingTarget: 'logo',
        pick,
      }),
    );
    await screen.findByRole('dialog');
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Unlike a cancelled pick, leaving the dialog itself starts no pick, and so there is no call
    // back either.
    expect(pick).not.toHaveBeenCalled();
    expect(onImagePicked).not.toHaveBeenCalled();
  });
});
