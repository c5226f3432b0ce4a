/*
 * Lays out the create-shift page as a column of cards that are all handed the same arg, the key
 * under which the draft in createShiftMainProvider is looked up. Edits reach the page through the
 * watched state, which also drives the loading flag and the save button. A press on save checks
 * the draft first and sends it only when the check raises nothing; the other outcomes end the
 * press silently, with a snack bar or with the conflict dialog. After a successful save the page
 * closes with a result derived from the role level and the team-member permission.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { HapticFilledButton } from '../../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { errorSnackBar } from '../../../application/widgets/snack_bars';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useTr } from '../../../translations/use_tr';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { showShiftConflictDialog } from '../shift_conflict_dialog';
import { CardColumn, ShiftPageScaffold } from '../shift_page_scaffold';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { CreateShiftBreakSection } from './create_shift_break_section';
import { CreateShiftDateRow } from './create_shift_date_row';
import { ShiftValidationException } from './create_shift_draft';
import { CreateShiftExtraFieldsSection } from './create_shift_extra_fields_section';
import { CreateShiftFixedPaySection } from './create_shift_fixed_pay_section';
import { createShiftMainProvider } from './create_shift_form';
import { CreateShiftJobSection } from './create_shift_job_section';
import { createShiftCloseResult } from './create_shift_save';
import { SelectUserRow } from './create_shift_select_user_row';
import { CreateShiftTimeRow } from './create_shift_time_row';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** Drafts one new shift for one or more people over one or more days, and saves it. */
export function CreateShiftScreen({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const policy = useWatch(rolePolicyProvider);
  const allowMembers =
    useWatch(bootstrapUserProvider).appConfig.shiftPermissionConfig.allowTeamMemberCreateShift;
  const state = useWatch(createShiftMainProvider(arg));
  const form = useNotifier(createShiftMainProvider(arg));
  // Without this permission the people row is not rendered at all, so the page offers no way to
  // pick users.
  const forTeam = policy.can('createShiftsForTeam');

  const showError = (message: string) =>
    container.read(scaffoldMessengerKeyProvider).showSnackBar(errorSnackBar(message));

  // The order matters: the check must come before create, and each early return below leaves the
  // page open with its draft, so the user can correct it and press again.
  const save = async () => {
    void container.read(analyticsClientProvider).trackPress('create_shift_save');
    const check = form.saveCheck();
    // A press that lands while the form is occupied is dropped without a message.
    if (check.kind === 'busy') return;
    if (check.kind === 'error') {
      showError(check.message);
      return;
    }
    if (check.kind === 'outOfRange') {
      // The user resolves the rows first; the next press saves the adjusted draft.
      const action = await showShiftConflictDialog(check.messages);
      // The dialog may stay open for any length of time, so the state is read afresh from the
      // container; the `state` constant still holds the value from the render in which save was
      // pressed. Ranges are adjusted only if the draft is still being edited.
      if (container.read(createShiftMainProvider(arg)).kind !== 'drafting') return;
      // Any answer other than these two, such as a dismissed dialog, changes nothing in the draft.
      if (action === 'TRIM') form.trimShiftTimeRange();
      else if (action === 'EXPAND') await form.expandShiftTimeRange();
      return;
    }
    let saved: boolean;
    try {
      saved = await form.create();
    } catch (error) {
      // Only validation failures carry a message meant for the user. Everything else is rethrown,
      // so it rejects the promise of save instead of being passed off as a form error.
      if (error instanceof ShiftValidationException) {
        showError(error.message);
        return;
      }
      throw error;
    }
    // The user can leave during the request. Without the isShown test, the pop below could then
    // act on a different page than this one.
    if (!saved || !isShown()) return;
    // The result serves two paths: pop hands it to the opener, and when pop returns false it
    // becomes the address to go to. An undefined result leads to '/', while a result 'x' would
    // lead to '/x'.
    const result = createShiftCloseResult(policy.level, allowMembers);
    // Opened on its own (a link or a reload): go where an opener would have gone.
    if (!navigator.pop(result)) navigator.go(result === undefined ? '/' : `/${result}`);
  };

  // Read with the watched state, so the flag follows every edit.
  const unsaved = form.hasUnsavedChanges();
  // Saving counts as busy and also disables the button; loading shows as busy but leaves the
  // button enabled, so a press at that time is settled by saveCheck. The button stays disabled in
  // 'saved' too, which keeps a second press from creating the shift twice while the page closes.
  const busy = state.kind === 'loading' || state.kind === 'saving';
  return (
    <ShiftPageScaffold
      title={t('create_shift')}
      backButton={
        <CustomBackButton
          hasUnsavedChanges={unsaved}
          onDiscard={() => {}}
          // Opened by its address, there is no opener to go back to.
          pop={() => navigator.pop() || navigator.go('/')}
        />
      }
      isLoading={busy}
      actions={
        <HapticFilledButton onPressed={state.kind === 'saving' || state.kind === 'saved' ? undefined : save}>
          {t('save')}
        </HapticFilledButton>
      }
    >
      <CardColumn>
        {forTeam && <SelectUserRow arg={arg} />}
        <Card sx={{ overflow: 'hidden' }}>
          <CreateShiftDateRow arg={arg} />
          <Box sx={{ height: '1px', bgcolor: colors.outlineVariant }} />
          <CreateShiftTimeRow arg={arg} />
        </Card>
        <CreateShiftBreakSection arg={arg} />
        <CreateShiftJobSection arg={arg} />
        {policy.can('setFixedPay') && <CreateShiftFixedPaySection arg={arg} />}
        <CreateShiftExtraFieldsSection arg={arg} />
      </CardColumn>
    </ShiftPageScaffold>
  );
}
