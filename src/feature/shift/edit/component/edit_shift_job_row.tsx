/*
 * Draws one job of the shift draft in two halves: a top with the code's name, times and delete,
 * and a bottom with the start and end pickers. The drawing is shared with the break rows. Removal
 * goes to the job list notifier, but picked times and the active section both go through the main
 * notifier, unlike breaks, whose times are set on their own list.
 */
import { useTr } from '../../../../translations/use_tr';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { EditShiftSection, type EditableJob } from '../model/models';
import { editShiftJobListProvider } from '../providers/edit_shift_job_list_provider';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { isLoadingProvider } from '../providers/edit_shift_providers';
import { EditShiftRowBottom, jobDefaults } from './edit_shift_row_bottom';
import { EditShiftRowTop } from './edit_shift_row_top';

export function EditShiftJobRowTop({ row }: { row: EditableJob }) {
  const container = useContainer();
  const theme = useTheme();
  const t = useTr();
  // Passed on as the row's disabled flag while the shift is loading.
  const loading = useWatch(isLoadingProvider(row.shiftId));
  return (
    <EditShiftRowTop
      label={<Box sx={textStyles.bodyLarge}>{row.codeName}</Box>}
      deleteLabel={t('delete_job')}
      deleteColor={theme.palette.error.main}
      isValid={row.isValid}
      range={row.timeRange}
      disabled={loading}
      onDelete={() => {
        void container.read(analyticsClientProvider).trackPress('edit_shift_job_row_delete');
        // The tempId identifies the entry, so two jobs with the same job code can be removed
        // separately.
        container.read(editShiftJobListProvider(row.shiftId).notifier).removeJob(row.tempId);
      }}
    />
  );
}

export function EditShiftJobRowBottom({ row }: { row: EditableJob }) {
  const container = useContainer();
  const vm = useWatch(editShiftJobListProvider(row.shiftId));
  const s = vm.activeSection;
  // Needs both the kind and the tempId to match, so at most the row that owns the active section
  // has a picker open.
  const open = s.kind === 'job' && s.tempId === row.tempId ? s.type : undefined;
  // The same for every job row: with the end of one job active, all of them get 'end' here, and
  // undefined once a break or the date is active.
  const kindOpen = s.kind === 'job' ? s.type : undefined;
  const main = () => container.read(editShiftMainProvider(row.shiftId).notifier);
  return (
    <EditShiftRowBottom
      range={row.timeRange}
      durationSec={row.durationSec}
      shiftStart={vm.shiftTimeRange.startTime}
      open={open}
      openOfKind={kindOpen}
      placeholder="00:00"
      defaults={jobDefaults}
      sectionFor={(type) => EditShiftSection.job(row.tempId, type)}
      none={EditShiftSection.none()}
      setActiveSection={(section) => main().setActiveSection(section)}
      setPickedTime={(type, time) => {
        // Whatever is not 'start' is stored as the job's end.
        if (type === 'start') main().setJobStartTime(row.tempId, time);
        else main().setJobEndTime(row.tempId, time);
      }}
    />
  );
}
