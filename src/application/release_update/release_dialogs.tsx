/*
 * Shows two release dialogs, one with the notes after an update and one offering a newer store
 * version. Their buttons track the press, record the outcome through the shared `ReleaseUpgrader`
 * and close the dialog. Preference writes and store calls run on after closing, with their
 * failures sent to crash reporting. The two show functions at the end host the dialogs and pass
 * the provider container in.
 */
import { useEffect, useId } from 'react';
import confetti from 'canvas-confetti';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Container } from '../../foundation/provider/provider';
import { useTr } from '../../translations/use_tr';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { inAppReviewProvider } from '../review_rating/in_app_review';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { showDialog } from '../widgets/dialog_host';
import { HapticFilledButton, HapticFilledTonalButton } from '../widgets/haptic/haptic_buttons';
import { MarkdownText } from '../widgets/markdown_text';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import type { NewReleaseAvailableInfo } from './release_update_providers';
import { releaseUpgraderProvider } from './release_update_providers';

// "Dismiss" is the same word in every language here.
const dismissLabel = 'Dismiss';

/** Half a second of confetti from the top centre, blown down over the dialog. */
export function burstConfetti(): () => void {
  const canvas = document.createElement('canvas');
  // Without `pointerEvents: 'none'` this full-screen canvas would swallow taps meant for the
  // dialog's buttons. The z-index puts it above Material UI's default dialog layer of 1300.
  Object.assign(canvas.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    zIndex: '2000',
  });
  document.body.appendChild(canvas);
  const shoot = confetti.create(canvas, { resize: true, useWorker: false });
  const end = Date.now() + 500;
  // The first burst comes after 100 ms, then one every 100 ms until the 500 ms are over, so
  // roughly five bursts of 20 pieces. Angle 270 points straight down from the top edge.
  const timer = setInterval(() => {
    if (Date.now() > end) return clearInterval(timer);
    void shoot({ particleCount: 20, angle: 270, spread: 70, startVelocity: 25, origin: { x: 0.5, y: 0 } });
  }, 100);
  // The interval ends by itself, but the canvas stays in the page until this cleanup runs. The
  // timer is cleared first so that no burst is fired after the reset.
  return () => {
    clearInterval(timer);
    shoot.reset();
    canvas.remove();
  };
}

/**
 * `minHeight: 0` lets this flex item shrink below its text's height, so long notes scroll here
 * while the buttons stay in view.
 */
function NotesArea({ notes }: { notes: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mb: 2 }}>
      <MarkdownText>{notes}</MarkdownText>
    </Box>
  );
}

const column = { display: 'flex', flexDirection: 'column', gap: 1, minWidth: { sm: 320 } } as const;

export function AppUpdatedNotesDialog({
  open,
  notes,
  container,
  onClose,
}: {
  open: boolean;
  notes: string;
  container: Container;
  onClose: () => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const titleId = useId();
  // The returned cleanup makes React remove the confetti when the dialog closes or unmounts, even
  // in the middle of a burst.
  useEffect(() => (open ? burstConfetti() : undefined), [open]);
  const analytics = () => container.read(analyticsClientProvider);
  const upgrader = () => container.read(releaseUpgraderProvider);
  // Marking as shown also holds back the store offer for `offerPauseMs`, as both dialogs share one
  // upgrader. Rating does not dismiss the store version. The dialog closes once the availability
  // answer is in, without waiting for the listing to open.
  const rate = async () => {
    void analytics().trackPress('app_updated_pop_up_rate_app');
    void upgrader().markShown().catch(reportToCrashReporting);
    const review = container.read(inAppReviewProvider);
    if (await review.isAvailable()) review.openStoreListing().catch(reportToCrashReporting);
    onClose();
  };
  // The dismissal is written after the shown time and is skipped if that write fails; one catch
  // covers both. It stores a version only if the store check has already found one.
  const dismiss = () => {
    void analytics().trackPress('app_updated_pop_up_dismiss');
    const u = upgrader();
    void u
      .markShown()
      .then(() => u.dismissStoreVersion())
      .catch(reportToCrashReporting);
    onClose();
  };
  return (
    <Dialog open={open} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>
        <Box component="span" sx={textStyles.headlineSmall}>
          🎉{t('whats_new')}
        </Box>
        <Box sx={{ ...textStyles.titleMedium, color: colors.outline }}>{t('tl_just_got_better')}</Box>
      </DialogTitle>
      <DialogContent sx={column}>
        <NotesArea notes={notes} />
        <HapticFilledButton onPressed={rate}>❤️{t('tl_please_rate_up')}</HapticFilledButton>
        <HapticFilledTonalButton onPressed={dismiss}>{dismissLabel}</HapticFilledTonalButton>
      </DialogContent>
    </Dialog>
  );
}

export function NewReleaseAvailableDialog({
  open,
  info,
  container,
  onClose,
}: {
  open: boolean;
  info: NewReleaseAvailableInfo;
  container: Container;
  onClose: () => void;
}) {
  const t = useTr();
  const titleId = useId();
  const analytics = () => container.read(analyticsClientProvider);
  const upgrader = () => container.read(releaseUpgraderProvider);
  // The store opens only after the shown time is saved, so the pause already counts when the user
  // leaves the app. The version is not dismissed: if the update is not installed, the offer
  // returns after three days.
  const update = () => {
    void analytics().trackPress('release_update_pop_up_upgrade_now');
    const u = upgrader();
    void u
      .markShown()
      .then(() => u.sendUserToAppStore())
      .catch(reportToCrashReporting);
    onClose();
  };
  const dismiss = () => {
    void analytics().trackPress('release_update_pop_up_dismiss');
    const u = upgrader();
    void u
      .markShown()
      .then(() => u.dismissStoreVersion())
      .catch(reportToCrashReporting);
    onClose();
  };
  return (
    <Dialog open={open} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('new_release_available')}</DialogTitle>
      <DialogContent sx={column}>
        <NotesArea notes={info.releaseNotes} />
        <HapticFilledButton onPressed={update}>{t('update_now')}</HapticFilledButton>
        <HapticFilledTonalButton onPressed={dismiss}>{dismissLabel}</HapticFilledTonalButton>
      </DialogContent>
    </Dialog>
  );
}

/** Neither dialog closes by a tap outside; back still closes the topmost one. */
export function showAppUpdatedNotesDialog(container: Container, notes: string): Promise<void> {
  // The result is dropped, so a caller cannot tell from the promise which button was pressed.
  return showDialog<void>((h) => (
    <AppUpdatedNotesDialog open={h.open} notes={notes} container={container} onClose={() => h.close()} />
  )).then(() => undefined);
}

export function showNewReleaseAvailableDialog(
  container: Container,
  info: NewReleaseAvailableInfo,
): Promise<void> {
  return showDialog<void>((h) => (
    <NewReleaseAvailableDialog open={h.open} info={info} container={container} onClose={() => h.close()} />
  )).then(() => undefined);
}
