/*
 * Draws the job-code card of the create-shift form. The section watches the job list's view model
 * and gives each entry a top part with the remove button and warnings, and a bottom part with its
 * times. Edits go to the list notifier, which hands them to the form; the changed state returns
 * through the watch and redraws the rows. A tap on the header sets the active section first and
 * then opens the add dialog.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { CreateShiftAddJobDialog } from './create_shift_add_job_dialog';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { isMissingTime, RowWarning } from './create_shift_break_section';
import type { DraftingJob } from './create_shift_draft';
import {
  adjustJobDefaults,
  createShiftJobListProvider,
  type CreateShiftJobListViewModel,
} from './create_shift_form_sections';
import { CreateShiftRowBottom } from './create_shift_row_bottom';

/**
 * The upper half of a job row. It can show two warnings at once, as an invalid entry and a missing
 * time are checked separately.
 */
export function CreateShiftJobRowTop({
  arg,
  item,
  enabled,
}: {
  arg: CreateShiftArg;
  item: DraftingJob;
  /**
   * False outside drafting. It blocks the removal only; the button keeps its look and still reacts
   * to a press.
   */
  enabled: boolean;
}) {
  const t = useTr();
  const container = useContainer();
  // Used for calls only; what the row shows comes in through the item.
  const list = useNotifier(createShiftJobListProvider(arg));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="job-row-top">
      <IconButton
        aria-label={t('remove_job')}
        color="error"
        sx={{ width: 56, height: 56 }}
        onClick={() => {
          mediumHapticFeedback();
          // The tracking call is not awaited, so the removal doesn't wait for it. It runs before
          // the check below, which means a press on a locked form is tracked too.
          void container.read(analyticsClientProvider).trackPress('create_shift_job_delete');
          // Names the row by its tempId, so two entries with the same job code stay separate.
          if (enabled) list.removeJob(item.tempId);
        }}
      >
        <RemoveCircleOutlineIcon />
      </IconButton>
      <Box sx={textStyles.bodyLarge}>{item.codeName}</Box>
      <Box sx={{ flex: 1 }} />
      {/* Fixed English in every language. */}
      {!item.isValid && <RowWarning text="Conflict detected" />}
      {isMissingTime(item.timeRange) && <RowWarning text={t('missing_time')} />}
      <Box sx={{ width: 16 }} />
    </Box>
  );
}

/**
 * Fits the row half shared with breaks to a job. The kind has to be the one the job list notifier
 * uses, or the open box would not be found in the active section. The setters are bound to this
 * item's tempId, while the toggle gets the row from the shared component.
 */
export function CreateShiftJobRowBottom({
  arg,
  item,
  vm,
}: {
  arg: CreateShiftArg;
  item: DraftingJob;
  vm: CreateShiftJobListViewModel;
}) {
  const list = useNotifier(createShiftJobListProvider(arg));
  return (
    <CreateShiftRowBottom
      kind="job"
      row={item}
      shiftTimeRange={vm.shiftTimeRange}
      activeSection={vm.activeSection}
      placeholder={{ hm: '00:00', meridiem: 'AM/PM' }}
      adjustDefaults={adjustJobDefaults}
      toggle={(row, type, defaults) => list.toggleSelectedTimeType(row, type, defaults)}
      setStart={(time) => list.setJobStartTime(item.tempId, time)}
      setEnd={(time) => list.setJobEndTime(item.tempId, time)}
    />
  );
}

/** The job-code card: its header opens the add-job dialog; one row pair per job entry. */
export function CreateShiftJobSection({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The same provider is used twice: the notifier for calls, and the watch on the next line for
  // the data that redraws the card.
  const list = useNotifier(createShiftJobListProvider(arg));
  const vm = useWatch(createShiftJobListProvider(arg));
  // The order matters: openAddDialog leaves no time box open before the dialog appears. The
  // navigator is obtained through the hook above, because a hook can't be called inside this
  // handler, and is then handed to the dialog.
  const add = () => {
    void container.read(analyticsClientProvider).trackPress('create_shift_add_job');
    list.openAddDialog();
    void showDialog<void>((h) => <CreateShiftAddJobDialog arg={arg} handle={h} navigator={navigator} />);
  };
  return (
    <Card sx={{ overflow: 'hidden' }} data-testid="create-shift-job-section">
      <ListItemButton
        onClick={() => {
          // The feedback belongs to the tap, so it comes before the tracking and the dialog.
          mediumHapticFeedback();
          add();
        }}
      >
        <ListItemIcon>
          <WorkOutlineIcon />
        </ListItemIcon>
        <ListItemText primary={t('job_codes')} slotProps={{ primary: { sx: textStyles.titleMedium } }} />
        <Box sx={{ ...textStyles.titleMedium, color: 'primary.main' }}>{`+ ${t('add')}`}</Box>
      </ListItemButton>
      {vm.jobs.map((j) => (
        <Fragment key={j.tempId}>
          <Divider />
          <Box data-testid="job-row">
            <CreateShiftJobRowTop arg={arg} item={j} enabled={vm.kind === 'drafting'} />
            <CreateShiftJobRowBottom arg={arg} item={j} vm={vm} />
            <Box sx={{ height: 8 }} />
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}
