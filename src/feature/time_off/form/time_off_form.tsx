/*
 * Renders the time-off form from the state its caller passes in and sends each edit to the
 * notifier, whose next state comes back as a prop. Nothing of the draft is kept here: local state
 * only records which field messages may be shown. Save checks the newest draft against the field
 * rules, awaits the notifier's save and then leaves the page. A failed rule or a failed request
 * keeps the user on the form.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { SaveButton } from '../../../application/widgets/save_button';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import type { CreateTimeOffUser } from '../../../network/time_off/create_time_off_info';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';
import {
  timeOffFieldErrors,
  type CreateTimeOffDraft,
  type TimeOffDraftState,
  type TimeOffFieldErrors,
} from './time_off_draft';
import type { TimeOffDraftNotifier } from './time_off_draft_notifier';
import {
  RequestMessageTextField,
  SectionHeading,
  TimeOffAllDayDateRangeSelection,
  TimeOffModeSection,
  TimeOffPartialDayTimeRangeSelection,
  TimeOffReasonSelection,
  TimeOffUserSelection,
} from './time_off_form_sections';

type Field = keyof TimeOffFieldErrors;
/**
 * Typed on the shared draft, so the notifiers of both screens fit. The setter for the member is
 * not reached through it but through `member`.
 */
type AnyDraftNotifier = TimeOffDraftNotifier<CreateTimeOffDraft, TimeOffDraftState<CreateTimeOffDraft>>;

/** The member section of the create screen: its list, its choice and its setter. */
export interface TimeOffMemberChoice {
  readonly users: readonly CreateTimeOffUser[];
  readonly setUser: (user: CreateTimeOffUser) => void;
}

/**
 * The one form of both time-off screens: headed sections in a fixed order and Save in the app
 * bar, busy while the save runs. The field rules run on Save and after each change of a field.
 */
export function TimeOffFormScreen({
  title,
  saveLabel,
  pressTarget,
  showsProgress,
  state,
  readState,
  notifier,
  member,
}: {
  title: string;
  saveLabel: string;
  /**
   * Sent to analytics on each press of Save, including presses that the field rules then stop.
   */
  pressTarget: string;
  showsProgress: boolean;
  state: TimeOffDraftState<CreateTimeOffDraft>;
  /** The state of this moment, read when Save is pressed. */
  readState: () => TimeOffDraftState<CreateTimeOffDraft>;
  /**
   * Called afresh at each use instead of being held from a render.
   */
  notifier: () => AnyDraftNotifier;
  /**
   * Leaving it out hides the name section and also switches off the rule that a member is
   * required.
   */
  member?: TimeOffMemberChoice;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const form = useRef<HTMLFormElement>(null);
  // Set by the first Save that gets past `canSave` and not reset here, so from then on every
  // failing field shows its message.
  const [validated, setValidated] = useState(false);
  const [changed, setChanged] = useState<ReadonlySet<Field>>(new Set());
  const { draft } = state;
  const errors = timeOffFieldErrors(draft, { withUser: member !== undefined });
  // Gives a message only for a field that fails and was either edited or covered by a Save. After
  // picking just a start time, a missing end time stays silent until Save is pressed.
  const shown = (field: Field): string | undefined => {
    const key: TranslationKey | undefined = errors[field];
    return key && (validated || changed.has(field)) ? t(key) : undefined;
  };
  // Returns the same set when the field is already in it, which spares a render. Otherwise it
  // copies, because React compares state by identity and would miss a change made in place.
  const touch = (field: Field) => setChanged((s) => (s.has(field) ? s : new Set(s).add(field)));

  const save = async () => {
    void container.read(analyticsClientProvider).trackPress(pressTarget);
    // A second press during a running save ends here, without a message and without another
    // request.
    if (!notifier().canSave()) return;
    // The drop-downs show their messages through the form's own validation.
    form.current?.checkValidity();
    setValidated(true);
    // Reads the current draft, not the `draft` of the last render, so an edit made since that
    // render is checked too.
    const failing = timeOffFieldErrors(readState().draft, { withUser: member !== undefined });
    if (Object.keys(failing).length > 0) return;
    try {
      // Rejects when the save fails, which skips the navigation below. The user may also have left
      // while it ran, hence the `isShown` check before popping: without it, the pop could close a
      // different page.
      await notifier().save();
    } catch {
      // The HTTP layer has shown a failed request; the form stays with every value.
      return;
    }
    // Opened by its address, there is no opener to go back to.
    if (isShown() && !navigator.pop()) navigator.go('/');
  };

  // The Save button is also busy in the `saved` state, so it does not become pressable again
  // between the accepted save and leaving the page.
  const saving = state.kind === 'saving';
  const multiDay = draft.requestMode === 'multiDay';
  // Read with the watched state, so the flag follows every edit.
  const unsaved = notifier().hasUnsavedChanges();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton
            hasUnsavedChanges={unsaved}
            onDiscard={() => {}}
            // Opened by its address, there is no opener to go back to.
            pop={() => navigator.pop() || navigator.go('/')}
          />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          <SaveButton
            onPressed={save}
            enabled
            isSaving={saving || state.kind === 'saved'}
            label={saveLabel}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TopLoadingProgressDecorator isLoading={showsProgress}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box
              component="form"
              ref={form}
              noValidate
              onSubmit={(e) => {
                // Stops the browser from submitting the form itself, which would reload the page.
                // A submit by keyboard takes the same path as the Save button.
                e.preventDefault();
                void save();
              }}
              sx={{ width: '100%', maxWidth: 800, px: 2, pb: 4, display: 'flex', flexDirection: 'column' }}
            >
              {member && (
                <>
                  <SectionHeading>{t('name')}</SectionHeading>
                  <TimeOffUserSelection
                    users={member.users}
                    selected={draft.user}
                    onChanged={member.setUser}
                  />
                </>
              )}
              <SectionHeading>{t('reason')}</SectionHeading>
              <TimeOffReasonSelection
                reasons={state.reasons}
                selected={draft.reason}
                onChanged={(reason) => notifier().setReason(reason)}
              />
              <SectionHeading>{t('duration')}</SectionHeading>
              <TimeOffModeSection
                mode={draft.requestMode}
                onChanged={(mode) => notifier().setRequestMode(mode)}
              />
              <SectionHeading>{t(multiDay ? 'date_range' : 'time_range')}</SectionHeading>
              {multiDay ? (
                <TimeOffAllDayDateRangeSelection
                  range={draft.allDayModeDuration}
                  error={shown('dateRange')}
                  onPicked={(range) => {
                    notifier().setAllDayDuration(range);
                    touch('dateRange');
                  }}
                />
              ) : (
                <TimeOffPartialDayTimeRangeSelection
                  range={draft.partialDayModeDuration}
                  errors={{ date: shown('date'), startTime: shown('startTime'), endTime: shown('endTime') }}
                  onDate={(date) => {
                    notifier().setPartialDayDate(date);
                    touch('date');
                  }}
                  onStart={(time) => {
                    // An end equal to the start is reported under the end time. If 09:00 was
                    // picked as the end first, picking 09:00 as the start brings up that message
                    // at once, since the end is already marked as changed.
                    notifier().setPartialDayStartTime(time);
                    touch('startTime');
                  }}
                  onEnd={(time) => {
                    notifier().setPartialDayEndTime(time);
                    touch('endTime');
                  }}
                />
              )}
              <SectionHeading>{t('notes')}</SectionHeading>
              <RequestMessageTextField
                notes={draft.notes}
                onChanged={(notes) => notifier().setNotes(notes)}
              />
            </Box>
          </Box>
        </TopLoadingProgressDecorator>
      </Box>
    </Box>
  );
}
