/*
 * Draws one break of the shift draft in two halves: a top with name, paid tag, times and delete,
 * and a bottom with the start and end pickers. Both hand the drawing to row components shared with
 * jobs and supply what is particular to breaks. Which picker is open is shared state of the whole
 * edit screen, so it is read from the break list state and changed through the main notifier,
 * while the times and the removal go to the break list notifier.
 */
import Box from '@mui/material/Box';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { fixedColors } from '../../../../application/widgets/fixed_colors';
import { Tag } from '../../../../application/widgets/tag';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { EditShiftSection, type EditableBreak } from '../model/models';
import { editShiftBreakListProvider } from '../providers/edit_shift_break_list_provider';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { isLoadingProvider } from '../providers/edit_shift_providers';
import { breakDefaults, EditShiftRowBottom } from './edit_shift_row_bottom';
import { EditShiftRowTop } from './edit_shift_row_top';

/**
 * Picks both colour and wording from the one flag, so the two cannot disagree.
 */
export function PaidTag({ isPaid }: { isPaid: boolean }) {
  const t = useTr();
  return (
    <Tag
      color={isPaid ? fixedColors.timelineGreenDark : fixedColors.hoursUnpaid}
      text={
        <Box component="span" sx={{ ...textStyles.labelSmall, color: fixedColors.tagText }}>
          {t(isPaid ? 'paid' : 'unpaid')}
        </Box>
      }
    />
  );
}

export function EditShiftBreakRowTop({ row }: { row: EditableBreak }) {
  const t = useTr();
  const container = useContainer();
  // While the shift is loading the row is passed on as disabled.
  const loading = useWatch(isLoadingProvider(row.shiftId));
  return (
    <EditShiftRowTop
      label={
        <>
          {row.name && <Box sx={textStyles.bodyLarge}>{row.name}</Box>}
          <PaidTag isPaid={row.isPaid} />
        </>
      }
      deleteLabel={t('delete_break')}
      deleteColor={fixedColors.red}
      isValid={row.isValid}
      range={row.timeRange}
      disabled={loading}
      onDelete={() => {
        void container.read(analyticsClientProvider).trackPress('edit_shift_break_row_delete');
        // Breaks are addressed by tempId, the same key that the pickers and the active section
        // use.
        container.read(editShiftBreakListProvider(row.shiftId).notifier).removeBreak(row.tempId);
      }}
    />
  );
}

export function EditShiftBreakRowBottom({ row }: { row: EditableBreak }) {
  const container = useContainer();
  const vm = useWatch(editShiftBreakListProvider(row.shiftId));
  const s = vm.activeSection;
  // Set for the one row that owns the active section. With the start of break "a" active, row "a"
  // gets 'start' and row "b" gets undefined.
  const open = s.kind === 'brk' && s.tempId === row.tempId ? s.type : undefined;
  // Ignores the tempId: in the same example rows "a" and "b" both get 'start'. It is undefined
  // when the active section is not a break.
  const kindOpen = s.kind === 'brk' ? s.type : undefined;
  return (
    <EditShiftRowBottom
      range={row.timeRange}
      durationSec={row.durationSec}
      shiftStart={vm.shiftTimeRange.startTime}
      open={open}
      openOfKind={kindOpen}
      placeholder="--:--"
      defaults={breakDefaults}
      sectionFor={(type) => EditShiftSection.brk(row.tempId, type)}
      none={EditShiftSection.none()}
      setActiveSection={(section) =>
        container.read(editShiftMainProvider(row.shiftId).notifier).setActiveSection(section)
      }
      setPickedTime={(type, time) => {
        // The shared row reports which end was picked, and anything other than 'start' is stored
        // as the end.
        const n = container.read(editShiftBreakListProvider(row.shiftId).notifier);
        if (type === 'start') n.setBreakStartTime(row.tempId, time);
        else n.setBreakEndTime(row.tempId, time);
      }}
    />
  );
}
