/*
 * Two invitations to rate the app, one for the clock-out summary and one sliding banner. Each
 * checks on mount whether its stored next time has come, waits a second, then expands and stores a
 * new next time. A press on either records analytics, opens the store listing and collapses the
 * invitation. They differ in what happens when the view goes away within that second.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { analyticsClientProvider, sharedPreferencesProvider } from '../dependency/start_up_providers';
import { clockOutInviteRatingNextTimeKey } from '../home/review_rating_extension';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { HapticOutlinedButton } from '../widgets/haptic/haptic_buttons';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { inAppReviewProvider } from './in_app_review';
import { clockOutInvitePauseMs, inviteDelayMs, isInviteDue, storeBannerNextTime } from './invite_rating';

/**
 * Returns a handler that opens the store listing only if the review service says it is available,
 * so in a browser a press opens nothing. Callers do not wait for it, so a failure of either call
 * goes to crash reporting.
 */
function useOpenStoreListing() {
  const container = useContainer();
  return () => {
    const review = container.read(inAppReviewProvider);
    void review
      .isAvailable()
      .then((ok) => (ok ? review.openStoreListing() : undefined))
      .catch(reportToCrashReporting);
  };
}

/** The clock-out summary's invitation: due once a day-old user's next time has come. */
export function InviteRatingButton({ createdAt }: { createdAt: Date }) {
  const t = useTr();
  const container = useContainer();
  const openStore = useOpenStoreListing();
  const [shown, setShown] = useState(false);
  // `createdAt` is compared by reference, so a caller that passes a new Date on each render clears
  // the timer and starts the second again.
  useEffect(() => {
    const prefs = container.read(sharedPreferencesProvider);
    // Read once per effect run: the three-day pause counts from when the view appeared, not from
    // when the timer fires.
    const now = Date.now();
    if (!isInviteDue(prefs, clockOutInviteRatingNextTimeKey, createdAt, now)) return;
    // Gone within the second: nothing is stored.
    const timer = setTimeout(() => {
      setShown(true);
      void prefs
        .setInt(clockOutInviteRatingNextTimeKey, (now + clockOutInvitePauseMs) * 1000)
        .catch(() => undefined);
    }, inviteDelayMs);
    return () => clearTimeout(timer);
  }, [container, createdAt]);
  return (
    <Collapse in={shown} timeout={300}>
      <HapticOutlinedButton
        style={{ width: '100%', borderColor: 'primary.main', borderWidth: 1.333 }}
        onPressed={() => {
          void container.read(analyticsClientProvider).trackPress('clock_out_invite_rating');
          openStore();
          // Only collapses the button; the next time was already stored when it was shown.
          setShown(false);
        }}
      >
        ❤️{t('tl_leave_us_review')}
      </HapticOutlinedButton>
    </Collapse>
  );
}

/** The invitation that slides in at the top of the export previews and the job-code breakdown. */
export function TopSlidingDownInviteRatingBanner({
  createdAt,
  durationMs,
  preferenceKey,
}: {
  createdAt: Date;
  durationMs: number;
  /**
   * The key picks the stored time to check and to move on. With the job-code key,
   * `storeBannerNextTime` also moves the export banner's time.
   */
  preferenceKey: string;
}) {
  const t = useTr();
  const container = useContainer();
  const openStore = useOpenStoreListing();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const prefs = container.read(sharedPreferencesProvider);
    const now = Date.now();
    if (!isInviteDue(prefs, preferenceKey, createdAt, now)) return;
    // A flag instead of clearing the timer: the timer has to run to store the next time, and the
    // flag only keeps it from setting state on a view that has gone.
    let gone = false;
    // Its next time is stored after the second even when the view has gone by then.
    setTimeout(() => {
      if (!gone) setShown(true);
      storeBannerNextTime(prefs, preferenceKey, durationMs, now);
    }, inviteDelayMs);
    return () => {
      gone = true;
    };
  }, [container, createdAt, durationMs, preferenceKey]);
  return (
    <Collapse in={shown} timeout={300} sx={{ flexShrink: 0 }}>
      <ButtonBase
        onClick={() => {
          void container.read(analyticsClientProvider).trackPress('export_invite_rating');
          mediumHapticFeedback();
          openStore();
          setShown(false);
        }}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.5,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <Box component="span">❤️{t('tl_leave_us_review')}</Box>
        <ChevronRightIcon />
      </ButtonBase>
    </Collapse>
  );
}
