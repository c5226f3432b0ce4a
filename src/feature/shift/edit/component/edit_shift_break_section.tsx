/*
 * Lists the breaks of the shift draft in a card and opens the dialog that adds another. The rows
 * come from the watched break list state, so a break added or removed through its notifier shows
 * up here without any callback from the dialog or the row. Each break is drawn as a top and a
 * bottom half inside one keyed element.
 */
import FreeBreakfastIcon from '@mui/icons-material/FreeBreakfast';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { showDialog } from '../../../../application/widgets/dialog_host';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { accountSettingsPaths as settingsPaths } from '../../../account_settings/account_settings_paths';
import { useTr } from '../../../../translations/use_tr';
import { editShiftBreakListProvider } from '../providers/edit_shift_break_list_provider';
import { isLoadingProvider } from '../providers/edit_shift_providers';
import { EditShiftAddBreakDialog } from './edit_shift_add_break_dialog';
import { EditShiftBreakRowBottom, EditShiftBreakRowTop } from './edit_shift_break_row';
import { EditShiftSectionCard } from './edit_shift_section_card';

export function EditShiftBreakSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const vm = useWatch(editShiftBreakListProvider(shiftId));
  // Loading takes away the card's tap handler, so no add dialog can be opened from here meanwhile.
  const loading = useWatch(isLoadingProvider(shiftId));
  const open = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift_add_break');
    // The dialog gets its way to the break rules as a callback, because the navigator is obtained
    // by a hook in this component. The promise of showDialog is dropped on purpose with void: the
    // dialog returns no value.
    void showDialog<void>((h) => (
      <EditShiftAddBreakDialog
        shiftId={shiftId}
        handle={h}
        openSettings={() => navigator.push(settingsPaths.breakRules)}
      />
    ));
  };
  return (
    <EditShiftSectionCard
      icon={<FreeBreakfastIcon />}
      title={t('breaks')}
      trailing={`+ ${t('add')}`}
      onTap={loading ? undefined : open}
      testId="edit-shift-breaks"
    >
      {vm.breaks.map((row) => (
        <div key={row.tempId} data-testid="edit-shift-break-row">
          <EditShiftBreakRowTop row={row} />
          <EditShiftBreakRowBottom row={row} />
        </div>
      ))}
    </EditShiftSectionCard>
  );
}
