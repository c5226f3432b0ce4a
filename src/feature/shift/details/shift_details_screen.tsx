/*
 * Shows one recorded shift and picks the action that fits the viewer and the shift's state.
 * Providers keyed by the shift id supply the details, the pending change request and whether the
 * shift is still running; the role policy decides which parts and actions appear. Editing takes
 * one of two routes to the same edit page: a manager must first reject a pending request, while a
 * member first confirms a notice. Going back returns the shared requireUpdate flag, which tells
 * the page underneath whether something changed.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import EditIcon from '@mui/icons-material/Edit';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { showDialog } from '../../../application/widgets/dialog_host';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { mainNavPaths as tabPaths } from '../../main_nav/main_nav_paths';
import {
  isLoadingShiftDetails,
  isOngoingShiftProvider,
  isProcessingShiftRequestProvider,
  requireUpdateProvider,
  shiftChangeRequestDetailsProvider,
  shiftChangeRequestsProvider,
  shiftDetailsDataProvider,
} from '../../../application/shift/shift_details_providers';
import { CardColumn, ShiftPageScaffold } from '../shift_page_scaffold';
import { shiftPaths } from '../shift_paths';
import { DeleteShiftButton } from './delete_shift_button';
import { SpeedDialActions } from './speed_dial_actions';
import {
  CancelConfirmActions,
  runShiftRequestCall,
  ShiftRequestBanner,
} from '../../../application/shift/shift_request_banner';
import {
  HoursBreakdownSection,
  JobCodeBreakdownSection,
} from '../../../application/shift/shift_hours_breakdown';
import {
  BreaksSection,
  ExtraFieldsBreakdownSection,
  NotesSection,
  ShiftDateTimeSection,
  TimelineRow,
  UserRow,
} from '../../../application/shift/shift_details_sections';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { rolePolicyProvider } from '../../../application/session/role_policy';
import { teamMemberPaths as teamMembersPaths } from '../../team_members/team_member_paths';

/** The manager's question before editing a shift whose pending request would be rejected. */
function RejectBeforeEditDialog({
  requestId,
  open,
  onClose,
}: {
  requestId: string;
  open: boolean;
  onClose: (rejected: boolean) => void;
}) {
  const t = useTr();
  const container = useContainer();
  // Comes from a shared provider rather than local state, so the buttons follow the request call's
  // progress as seen by the rest of the app.
  const busy = useWatch(isProcessingShiftRequestProvider);
  // A ref rather than state, because confirm reads it after an await: a state value captured when
  // confirm started would still be the old one.
  const closed = useRef(false);
  const confirm = async () => {
    try {
      // The request is rejected on the server before the edit page opens; the order matters
      // because the caller moves on only when this dialog reports true.
      await runShiftRequestCall(container, () =>
        container.read(apiClientProvider).rejectShiftChangeRequest(requestId),
      );
    } catch {
      // The HTTP layer has shown the failure; the dialog stays open.
      return;
    }
    // Among the shift's domains, the whole shiftDetailsProvider family refreshes.
    wrote(container, 'rejectShiftChangeRequest');
    // The dialog can be dismissed while the call is running. It has then already reported false,
    // so a late success must not report true as well and open the edit page after the user backed
    // out.
    if (closed.current) return;
    container.invalidate(shiftChangeRequestsProvider);
    container.invalidate(accountMenuProvider);
    onClose(true);
  };
  // Serves both the cancel button and the dialog's own dismissal, such as the Escape key or a
  // click on the backdrop, so both count as not rejected.
  const cancel = () => {
    closed.current = true;
    onClose(false);
  };
  return (
    <Dialog open={open} onClose={cancel}>
      <DialogTitle>{t('shift_details_screen_shift_update_request_dialog_on_edit_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t('shift_details_screen_shift_update_request_dialog_on_edit_description')}
        </DialogContentText>
      </DialogContent>
      <CancelConfirmActions busy={busy} onCancel={cancel} onConfirm={() => void confirm()} />
    </Dialog>
  );
}

/**
 * Opens the edit page for a viewer who may edit directly. A pending change request stands in the
 * way and has to be rejected first; without one the page opens at once.
 */
async function managerEdit(container: Container, push: (path: string) => void, shiftId: string) {
  // Read once at the moment of the press, so the decision uses the request known then and does not
  // follow later changes.
  const change = container.read(shiftChangeRequestDetailsProvider(shiftId));
  if (!change) {
    push(shiftPaths.edit(shiftId));
    return;
  }
  // Resolves with the value given to h.close: true after a successful rejection, false after a
  // cancel. A failed rejection leaves the dialog open, so this keeps waiting and the user can try
  // again.
  const rejected = await showDialog<boolean>((h) => (
    <RejectBeforeEditDialog
      requestId={change.shiftChangeRequestId}
      open={h.open}
      onClose={(r) => h.close(r)}
    />
  ));
  // The strict comparison lets only an explicit true through; a dialog that closes without a value
  // counts as a cancel.
  if (rejected === true) push(shiftPaths.edit(shiftId));
}

/**
 * Opens the same edit page for a viewer without direct edit rights, after a notice they have to
 * accept. The translate function is passed in because hooks cannot be called outside a component.
 */
async function memberEdit(
  container: Container,
  push: (path: string) => void,
  shiftId: string,
  t: ReturnType<typeof useTr>,
) {
  const confirmed = await showAdaptiveConfirmationDialog({
    title: t('shift_details_screen_employee_request_shift_update_dialog_title'),
    message: t('shift_details_screen_employee_request_shift_update_dialog_description'),
    confirmLabel: t('continue_'),
  });
  if (!confirmed) return;
  // Tracked after the confirmation, so a cancelled notice leaves no edit_shift event.
  void container.read(analyticsClientProvider).trackPress('edit_shift');
  push(shiftPaths.edit(shiftId));
}

/** One recorded shift, read-only, with the actions the viewer's role allows. */
export function ShiftDetailsScreen({
  shiftId,
  ongoing: routeOngoing,
}: {
  shiftId: string;
  ongoing: boolean;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const policy = useWatch(rolePolicyProvider);
  // Keyed by shift id like the providers below, so two detail pages for different shifts do not
  // share their state.
  const loading = useWatch(isLoadingShiftDetails(shiftId));
  const change = useWatch(shiftChangeRequestDetailsProvider(shiftId));
  const ongoingValue = useWatch(isOngoingShiftProvider(shiftId));
  const details = useWatch(shiftDetailsDataProvider(shiftId));
  const requireUpdate = useWatch(requireUpdateProvider);
  // Read without subscribing: a change of this user alone does not render the screen again.
  const me = container.read(bootstrapUserProvider);

  const manager = policy.can('editShiftsDirectly');
  // The provider's answer wins as soon as it has one; the route's flag only fills in for null or
  // undefined. With ?? a false is kept, so a page opened with ongoing=true switches to the edit
  // button once the provider reports that the shift has ended.
  const ongoing = ongoingValue ?? routeOngoing;
  // False while the details are null, so a missing user id is never compared with the viewer's.
  const ownShift = details !== null && details.userId === me.id;
  const push = (path: string) => void navigator.push(path);

  // Three cases in order: a finished shift gets an edit button, whose handler depends on the role;
  // the viewer's own running shift leads to the time clock; any other running shift gets the speed
  // dial.
  let action;
  if (!ongoing) {
    action = manager ? (
      <Button
        variant="contained"
        startIcon={<EditIcon sx={{ fontSize: 16 }} />}
        onClick={() => void managerEdit(container, push, shiftId)}
      >
        {t('edit')}
      </Button>
    ) : (
      <Button
        variant="contained"
        color="secondary"
        startIcon={<EditIcon sx={{ fontSize: 16 }} />}
        onClick={() => void memberEdit(container, push, shiftId, t)}
      >
        {t('edit')}
      </Button>
    );
  } else if (ownShift) {
    // Uses go to the time clock tab instead of pushing a page, since one's own running shift is
    // handled there.
    action = (
      <Button
        variant="contained"
        startIcon={<PunchClockIcon sx={{ fontSize: 16 }} />}
        onClick={() => navigator.go(tabPaths.timeClock)}
      >
        {t('shift_details_screen_my_shift_action_button_time_clock')}
      </Button>
    );
  } else {
    // The name is used in the dial's dialogs and tracking events.
    action = <SpeedDialActions shiftId={shiftId} name={details?.name ?? ''} />;
  }

  // The change banner needs both the flag on the details and the loaded change, because its text
  // and request id come from the latter. The owner row appears only if the policy allows it.
  // Deletion also requires that the shift is not running, so a running one has to be ended before
  // the button appears.
  return (
    <ShiftPageScaffold
      title={t('shift_details')}
      onBack={() => navigator.pop(requireUpdate)}
      actions={action}
      isLoading={loading}
    >
      <CardColumn>
        {details?.shiftChangeRequest && change && (
          <ShiftRequestBanner
            description={change.changeDescription}
            requestId={change.shiftChangeRequestId}
          />
        )}
        {policy.can('seeShiftOwner') && (
          <UserRow
            avatar={details?.avatar}
            name={details?.name}
            profileLocation={
              details?.userId === undefined ? undefined : teamMembersPaths.userProfile(details.userId)
            }
          />
        )}
        <ShiftDateTimeSection shiftId={shiftId} date={details?.date} isCreateRequest={false} />
        <Box sx={{ ...textStyles.titleSmall, px: 1 }}>{t('hours_and_pay_cap')}</Box>
        <HoursBreakdownSection shiftId={shiftId} />
        <TimelineRow shiftId={shiftId} />
        <BreaksSection breaks={details?.breaks} />
        <JobCodeBreakdownSection shiftId={shiftId} />
        <NotesSection notes={details?.noteList?.entries} />
        <ExtraFieldsBreakdownSection values={details?.extraFieldValues} isLoading={loading} />
        {policy.can('deleteShifts') && !ongoing && <DeleteShiftButton shiftId={shiftId} />}
      </CardColumn>
    </ShiftPageScaffold>
  );
}
