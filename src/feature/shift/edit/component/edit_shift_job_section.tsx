/*
 * Lists the jobs of the shift draft in a card and opens the dialog that adds another. Rows follow
 * the watched job list state, so adding in the dialog and deleting in a row both reach this list
 * through the notifiers and need no callback.
 */
import WorkIcon from '@mui/icons-material/Work';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showDialog } from '../../../../application/widgets/dialog_host';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { accountSettingsPaths as settingsPaths } from '../../../account_settings/account_settings_paths';
import { useTr } from '../../../../translations/use_tr';
import { editShiftJobListProvider } from '../providers/edit_shift_job_list_provider';
import { isLoadingProvider } from '../providers/edit_shift_providers';
import { EditShiftAddJobDialog } from './edit_shift_add_job_dialog';
import { EditShiftJobRowBottom, EditShiftJobRowTop } from './edit_shift_job_row';
import { EditShiftSectionCard } from './edit_shift_section_card';

export function EditShiftJobSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const vm = useWatch(editShiftJobListProvider(shiftId));
  // While loading, the card gets no tap handler and the add dialog cannot be opened from it.
  const loading = useWatch(isLoadingProvider(shiftId));
  const open = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift_add_job');
    // The push of the job code page is handed in as a callback, and its promise must be returned:
    // the dialog awaits it and refreshes the shift's settings when it resolves to true. The dialog
    // itself yields no value, so its own promise is dropped.
    void showDialog<void>((h) => (
      <EditShiftAddJobDialog
        shiftId={shiftId}
        handle={h}
        openSettings={() => navigator.push(settingsPaths.jobCodes)}
      />
    ));
  };
  return (
    <EditShiftSectionCard
      icon={<WorkIcon />}
      title={t('job_codes')}
      trailing={`+ ${t('add')}`}
      onTap={loading ? undefined : open}
      testId="edit-shift-jobs"
    >
      {vm.jobs.map((row) => (
        <div key={row.tempId} data-testid="edit-shift-job-row">
          <EditShiftJobRowTop row={row} />
          <EditShiftJobRowBottom row={row} />
        </div>
      ))}
    </EditShiftSectionCard>
  );
}
