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
import type { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { CreateShiftAddJobDialog } from './create_shift_add_job_dialog';
import type { CreateShiftArg } from './create_shift_arg';
import { isMissingTime, RowWarning } from './create_shift_break_section';
import { CreateShiftSection, type CreateShiftMainViewModel, type DraftingJob } from './create_shift_draft';
import { createShiftMainProvider } from './create_shift_form';
import { CreateShiftRowBottom, type RowDefaultRule } from './create_shift_row_bottom';

export type CreateShiftJobListViewModel = {
  readonly kind: 'drafting' | 'disabled';
  readonly shiftTimeRange: LocalDateTimeRange;
  readonly activeSection: CreateShiftSection;
  readonly jobs: readonly DraftingJob[];
};

export function createShiftJobListViewModel(state: CreateShiftMainViewModel): CreateShiftJobListViewModel {
  if (state.kind === 'loading' || state.kind === 'loadFailed' || state.kind === 'saved')
    return {
      kind: 'disabled',
      shiftTimeRange: { nights: 0 },
      activeSection: CreateShiftSection.none,
      jobs: [],
    };
  return {
    kind: state.kind === 'drafting' ? 'drafting' : 'disabled',
    shiftTimeRange: state.shift.timeRange,
    activeSection: state.activeSection,
    jobs: state.shift.jobs,
  };
}

/** A job's defaults: from the shift's start, an hour long. */
export const jobRowDefaults: RowDefaultRule = (defaults, row, shiftStart) => {
  const start = row.timeRange?.startTime;
  const end = row.timeRange?.endTime;
  if (!start) {
    if (!end) {
      if (shiftStart) defaults.start = shiftStart;
    } else defaults.start = LocalTime.backward(end, { h: 1 });
  }
  if (end) return;
  const base = start ?? shiftStart;
  if (!base) return;
  defaults.end = LocalTime.forward(base, { h: 1 });
};

export function CreateShiftJobRowTop({
  arg,
  item,
  enabled,
}: {
  arg: CreateShiftArg;
  item: DraftingJob;
  enabled: boolean;
}) {
  const t = useTr();
  const container = useContainer();
  const form = useNotifier(createShiftMainProvider(arg));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="job-row-top">
      <IconButton
        aria-label="Remove job"
        color="error"
        sx={{ width: 56, height: 56 }}
        onClick={() => {
          mediumHapticFeedback();
          void container.read(analyticsClientProvider).trackPress('create_shift_job_delete');
          if (enabled) form.removeJob(item.tempId);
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

export function CreateShiftJobRowBottom({
  arg,
  item,
  vm,
}: {
  arg: CreateShiftArg;
  item: DraftingJob;
  vm: CreateShiftJobListViewModel;
}) {
  const form = useNotifier(createShiftMainProvider(arg));
  return (
    <CreateShiftRowBottom
      kind="job"
      row={item}
      shiftStart={vm.shiftTimeRange.startTime}
      activeSection={vm.activeSection}
      enabled={vm.kind === 'drafting'}
      placeholder={{ hm: '00:00', meridiem: 'AM/PM' }}
      adjustDefaults={jobRowDefaults}
      setActiveSection={(s) => form.setActiveSection(s)}
      setStart={(time) => form.setJobStartTime(item.tempId, time)}
      setEnd={(time) => form.setJobEndTime(item.tempId, time)}
    />
  );
}

/** The job-code card: its header opens the add-job dialog; one row pair per job entry. */
export function CreateShiftJobSection({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const form = useNotifier(createShiftMainProvider(arg));
  const vm = createShiftJobListViewModel(useWatch(createShiftMainProvider(arg)));
  const add = () => {
    void container.read(analyticsClientProvider).trackPress('create_shift_add_job');
    form.setActiveSection(CreateShiftSection.job());
    void showDialog<void>((h) => <CreateShiftAddJobDialog arg={arg} handle={h} navigator={navigator} />);
  };
  return (
    <Card sx={{ overflow: 'hidden' }} data-testid="create-shift-job-section">
      <ListItemButton
        onClick={() => {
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
