/*
 * Shows one ended shift in a sheet: a header, a scrolling column of cards and two buttons.
 * Providers keyed by shiftId supply the loading flag, the details and the change request, and the
 * cards fill in as these arrive. Both buttons stay disabled while loading. viewTimesheet closes
 * the sheet and pushes a page, while close clears the chosen break rule and leaves the page
 * beneath in place.
 */
import Box from '@mui/material/Box';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { useDialogHandle } from '../../../application/widgets/dialog_host';
import {
  HapticFilledButton,
  HapticFilledTonalButton,
} from '../../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { InviteRatingButton } from '../../../application/review_rating/invite_rating_widgets';
import {
  HoursBreakdownSection,
  JobCodeBreakdownSection,
} from '../../../application/shift/shift_hours_breakdown';
import {
  BreaksSection,
  ExtraFieldsBreakdownSection,
  NotesSection,
  ShiftDateTimeSection,
  UserRow,
} from '../../../application/shift/shift_details_sections';
import {
  isLoadingShiftDetails,
  shiftChangeRequestDetailsProvider,
  shiftDetailsDataProvider,
} from '../../../application/shift/shift_details_providers';
import { ShiftRequestBanner } from '../../../application/shift/shift_request_banner';
import { timesheetPaths as timesheetPaths, type UserTimesheetArg } from '../../timesheet/timesheet_paths';
import { selectedBreakRuleProvider } from '../time_clock_behavior_providers';
import { ClockOutSummaryHeader } from './clock_out_summary_header';
import { teamMemberPaths as teamMembersPaths } from '../../team_members/team_member_paths';

/** The ended shift's summary: the shift details' cards, the timesheet link and close. */
export function ClockOutSummaryWidget({ shiftId, showUserRow }: { shiftId: string; showUserRow: boolean }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const handle = useDialogHandle();
  const loading = useWatch(isLoadingShiftDetails(shiftId));
  const details = useWatch(shiftDetailsDataProvider(shiftId));
  const change = useWatch(shiftChangeRequestDetailsProvider(shiftId));
  const me = useWatch(bootstrapUserProvider);
  // Read at the moment of the press and not watched, so the client never causes a render.
  const analytics = () => container.read(analyticsClientProvider);

  const viewTimesheet = () => {
    void analytics().trackPress('clock_out_summary_view_timesheet');
    // The button is enabled as soon as loading ends, which does not prove that details are there.
    // Without them there is no user to open a timesheet for, and the sheet stays open.
    if (!details) return;
    // With me.id 'u1', a shift of 'u1' opens the personal timesheet with the session's name and
    // avatar. A shift of 'u2' opens that user's timesheet with the name and avatar from the shift.
    const own = details.userId === me.id;
    const arg: UserTimesheetArg = own
      ? { id: me.id, name: me.name, avatar: me.avatar }
      : { id: details.userId, name: details.name, avatar: details.avatar };
    // Sheets are drawn over every page: the summary makes way for the page it opens.
    handle?.close();
    // The route and arg were worked out from values this closure holds, so closing the sheet first
    // does not affect them.
    navigator
      .push(own ? timesheetPaths.me : timesheetPaths.user(details.userId), { extra: arg })
      .catch(reportToCrashReporting);
  };

  // Also serves as the request banner's onDecided, so a decision there is tracked as a close and
  // clears the break rule as well.
  const close = () => {
    void analytics().trackPress('close_clock_out_summary');
    // The rule lives in a provider and not in this component, so it is cleared by hand along with
    // the closing.
    container.read(selectedBreakRuleProvider.notifier).state = undefined;
    handle?.close();
  };

  // The array order is the order on screen. Cards whose condition fails leave false or undefined,
  // which the filter at the end removes. The banner needs both sources: the details tell that a
  // request exists, and change gives its text and id. The other cards are present from the start
  // and get undefined values until the details arrive.
  const cards = [
    showUserRow && (
      <UserRow
        key="user"
        avatar={details?.avatar}
        name={details?.name}
        profileLocation={
          details?.userId === undefined ? undefined : teamMembersPaths.userProfile(details.userId)
        }
      />
    ),
    details?.shiftChangeRequest && change && (
      <ShiftRequestBanner
        key="request"
        description={change.changeDescription}
        requestId={change.shiftChangeRequestId}
        // The page under the sheet stays; the sheet closes.
        onDecided={close}
      />
    ),
    <ShiftDateTimeSection key="date" shiftId={shiftId} date={details?.date} isCreateRequest={false} />,
    <HoursBreakdownSection key="hours" shiftId={shiftId} />,
    <NotesSection key="notes" notes={details?.noteList?.entries} />,
    <BreaksSection key="breaks" breaks={details?.breaks} />,
    <JobCodeBreakdownSection key="jobs" shiftId={shiftId} />,
    <ExtraFieldsBreakdownSection key="extra" values={details?.extraFieldValues} isLoading={loading} />,
  ].filter(Boolean);

  // The height is capped at 90vh and only the cards' box scrolls, so the header and the buttons
  // stay in view however long the shift's details are.
  return (
    <TopLoadingProgressDecorator isLoading={loading}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', width: '100%', maxHeight: '90vh' }}>
        <ClockOutSummaryHeader title={t('shift_summary')} shiftId={shiftId} />
        <Box sx={{ height: 8 }} />
        {/* The cards keep their height and the column scrolls. */}
        <Box
          data-testid="clock-out-summary-cards"
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            pb: 2,
            '& > *': { flexShrink: 0 },
          }}
        >
          {cards}
        </Box>
        <InviteRatingButton createdAt={me.createdAt} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <HapticFilledTonalButton onPressed={loading ? undefined : viewTimesheet}>
            {t('view_timesheet')}
          </HapticFilledTonalButton>
          <HapticFilledButton onPressed={loading ? undefined : close}>{t('close')}</HapticFilledButton>
        </Box>
      </Box>
    </TopLoadingProgressDecorator>
  );
}
