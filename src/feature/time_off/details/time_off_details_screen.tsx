/*
 * Shows one time-off entry and lets a user with the right role delete it. The screen watches the
 * details provider for the route's id and draws either the error text alone or the view, which
 * also serves as the skeleton while the entry is missing. A deletion runs in a fixed order:
 * confirmation, request, refresh of the providers that may have shown the entry, then closing the
 * page with true. A failed or cancelled deletion ends before the refresh and leaves the page as it
 * was.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DateRangeIcon from '@mui/icons-material/DateRange';
import TimerIcon from '@mui/icons-material/Timer';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { homeProvider } from '../../../application/home/home_provider';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { PlusOneNightSymbol } from '../../../application/time_off/time_off_display_sections';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
} from '../../../application/timesheet/timesheet_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticFilledButton } from '../../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { rolePolicyProvider } from '../../../application/session/role_policy';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import { deleteTimeOffProvider, timeOffDetailsProvider } from './time_off_details_notifier';

function Heading({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return <Box sx={{ ...textStyles.labelLarge, color: colors.hint, mt: 2, mb: 1 }}>{children}</Box>;
}

/**
 * The common frame of the reason, message and range boxes; the test id is passed in so that tests
 * can tell them apart.
 */
function OutlinedBox({ children, testId }: { children: ReactNode; testId?: string }) {
  const colors = useSchemeColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        border: 1,
        borderColor: colors.hint,
        borderRadius: '4px',
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        ...textStyles.bodyMedium,
      }}
    >
      {children}
    </Box>
  );
}

export function TimeOffReasonTile({ text }: { text: string }) {
  return (
    <OutlinedBox testId="time-off-reason-tile">
      <Box sx={{ flex: 1 }}>{text}</Box>
    </OutlinedBox>
  );
}

/**
 * Unlike the reason, the message keeps its own line breaks and spaces through `pre-wrap`.
 */
export function MessageTile({ text }: { text: string }) {
  return (
    <OutlinedBox testId="time-off-message-tile">
      <Box sx={{ flex: 1, whiteSpace: 'pre-wrap' }}>{text}</Box>
    </OutlinedBox>
  );
}

/**
 * The text takes all free width, which pushes the optional `end` element to the far edge of the
 * box.
 */
function IconText({ icon, text, end }: { icon: ReactNode; text: string; end?: ReactNode }) {
  const colors = useSchemeColors();
  return (
    <OutlinedBox testId="time-off-range-box">
      <Box sx={{ color: colors.hint, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>{text}</Box>
      {end}
    </OutlinedBox>
  );
}

/**
 * Also drawn while the entry loads, with empty texts behind the labels.
 */
export function AllDayModeTile({ start, end }: { start: string; end: string }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <IconText icon={<DateRangeIcon />} text={`${t('start_date')}: ${start}`} />
      <IconText icon={<DateRangeIcon />} text={`${t('end_date')}: ${end}`} />
    </Box>
  );
}

/**
 * The date is given once, for the start. An end on a later day is shown by the night count: with
 * `nights` 1 the end box carries the mark, with 0 it carries nothing.
 */
export function ExactTimeModeTile({
  date,
  start,
  end,
  nights,
}: {
  date: string;
  start: string;
  end: string;
  nights: number;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <IconText icon={<CalendarTodayIcon />} text={`${t('date')}: ${date}`} />
      <IconText icon={<TimerIcon />} text={`${t('start_time')}: ${start}`} />
      <IconText
        icon={<TimerIcon />}
        text={`${t('end_time')}: ${end}`}
        end={nights >= 1 ? <PlusOneNightSymbol nights={nights} /> : undefined}
      />
    </Box>
  );
}

/** Sends the deletion and waits for it; a failed one can be sent again. */
async function deleteTimeOff(container: Container, id: string): Promise<void> {
  // The provider sends the DELETE when it is first read, so subscribing is what starts the
  // request.
  const deletion = deleteTimeOffProvider(id);
  // The provider disposes itself when unwatched. This subscription holds it for the whole request,
  // and the empty callback is enough because the result is taken from the future.
  const held = container.listen(deletion.future, () => {});
  try {
    // The `await` must stay inside the try: returning the bare promise would run the finally
    // block, and so release the provider, before the answer is there.
    await held.read();
  } finally {
    // Released after a failure as well, so the failed result is dropped and the next attempt sends
    // a new request instead of getting the old error back.
    held.close();
  }
}

/** After a deletion the service accepted: what showed the entry fetches again, best effort. */
function refreshAfterDelete(container: Container): void {
  // The entry is already deleted at this point. An error thrown here is reported and swallowed, so
  // that it cannot keep the page from closing.
  try {
    wrote(container, 'deleteTimeOffRequest');
    container.invalidate(reportSummaryProvider);
    container.invalidate(timesheetDetailsProvider);
    // Their pending counts may have held the entry.
    container.invalidate(accountMenuProvider);
    container.invalidate(homeProvider);
  } catch (error) {
    reportToCrashReporting(error);
  }
}

/**
 * Without an entry the button is drawn but disabled; without the right it is not drawn at all.
 */
function DeleteButton({ entry }: { entry: TimeOffDisplayEntry | undefined }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // Asked after the request rather than now, because the user can leave the page while it runs.
  const isShown = useIsShown();
  // The service deletes entries for managers only: a member is offered nothing it would refuse.
  const mayDelete = useWatch(rolePolicyProvider).can('reviewTimeOff');
  // The promise lasts through the dialog and the request. The button stays busy until it settles,
  // which keeps a second deletion from starting.
  const press = async (id: string) => {
    // Tracked before the dialog, so cancelled attempts count as presses; the result is not awaited
    // and does not delay the dialog.
    void container.read(analyticsClientProvider).trackPress('time_off_details_delete');
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('delete_time_off_request'),
      message: t('delete_time_off_request_description'),
      confirmLabel: '',
    });
    if (!confirmed) return;
    try {
      // Only a request that succeeded gets past this block: a failure neither refreshes anything
      // nor closes the page.
      await deleteTimeOff(container, id);
    } catch {
      // The HTTP layer has shown the failure; the screen stays with its entry.
      return;
    }
    refreshAfterDelete(container);
    // If another page is on top or this one is gone, a pop would close the wrong page. The value
    // true tells the opener that the entry was deleted.
    if (isShown()) navigator.pop(true);
  };
  // Comes after all the hooks, so their order stays the same when the role changes while the page
  // is open.
  if (!mayDelete) return null;
  return (
    <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column' }}>
      <HapticFilledButton
        style={{
          bgcolor: fixedColors.red,
          color: fixedColors.white,
          '&:hover': { bgcolor: fixedColors.red },
        }}
        // Nothing to delete until the entry is there.
        onPressed={entry ? () => press(entry.id) : undefined}
      >
        {t('time_off_details_screen_delete')}
      </HapticFilledButton>
    </Box>
  );
}

/** One entry on its own page, or its skeleton while it loads. */
export function TimeOffDetailsView({ entry }: { entry?: TimeOffDisplayEntry }) {
  const t = useTr();
  // Decides between the two layouts. It is undefined while loading too, so the skeleton has the
  // date-range form and changes to three boxes if the entry turns out to have exact times.
  const partial = entry?.partialDayRange;
  return (
    <AppBarPage title={t('time_off_details')}>
      <TopLoadingProgressDecorator isLoading={entry === undefined}>
        <Box
          sx={{ maxWidth: 800, mx: 'auto', width: '100%', p: 2, display: 'flex', flexDirection: 'column' }}
        >
          <Heading>{t('reason')}</Heading>
          <TimeOffReasonTile text={entry?.reasonLabel ?? ''} />
          <Heading>{t(partial ? 'time_range' : 'date_range')}</Heading>
          {partial ? (
            <ExactTimeModeTile
              date={partial.date}
              start={partial.startAt}
              end={partial.endAt}
              nights={partial.nights}
            />
          ) : (
            <AllDayModeTile start={entry?.allDayRange?.startAt ?? ''} end={entry?.allDayRange?.endAt ?? ''} />
          )}
          {entry?.requestMsg !== undefined && (
            <>
              <Heading>{t('notes')}</Heading>
              <MessageTile text={entry.requestMsg} />
            </>
          )}
          <DeleteButton entry={entry} />
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}

/** The details of the entry of the route's id; a failed load shows only its text. */
export function TimeOffDetailsScreen({ timeOffId }: { timeOffId: string }) {
  const state = useWatch(timeOffDetailsProvider(timeOffId));
  // This branch has no app bar and no delete button; the error text stands alone in the middle of
  // the page.
  if (state.kind === 'loadFailed')
    return (
      <Box
        sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
        role="alert"
      >
        {state.error}
      </Box>
    );
  // Loading is passed on as a missing entry, which turns on the progress bar and disables the
  // delete button.
  return <TimeOffDetailsView entry={state.kind === 'ready' ? state.timeOff : undefined} />;
}
