/*
 * Draws the break card of the create-shift form: a header that opens the add-break dialog, and for
 * each break a top row with its tag and warnings and a bottom row for its times. The rows keep no
 * state of their own. They show what the break list's view model holds and send edits back to its
 * notifier, which finds the break by tempId. RowWarning and isMissingTime are exported for use
 * outside the card as well.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CoffeeOutlinedIcon from '@mui/icons-material/CoffeeOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { Tag } from '../../../application/widgets/tag';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { CreateShiftAddBreakDialog } from './create_shift_add_break_dialog';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import type { DraftingBreak } from './create_shift_draft';
import {
  adjustBreakDefaults,
  createShiftBreakListProvider,
  type CreateShiftBreakListViewModel,
} from './create_shift_form_sections';
import { CreateShiftRowBottom } from './create_shift_row_bottom';
import type { LocalDateTimeRange } from '../../../foundation/local_date_time_range';

/** A red warning mark of a row. */
export function RowWarning({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: fixedColors.red, ml: 1 }}>
      <WarningAmberIcon sx={{ fontSize: 14 }} />
      <Box component="span" sx={textStyles.labelMedium}>
        {text}
      </Box>
    </Box>
  );
}

/** Whether a row still lacks its start or end. */
export function isMissingTime(range: LocalDateTimeRange | undefined): boolean {
  // A missing range and a range with just one end count the same, so a break with a start of 9:00
  // and no end is still flagged.
  return !range || !range.startTime || !range.endTime;
}

/**
 * The upper half of a break row: remove button, name if there is one, paid or unpaid tag, and
 * warnings. The two warnings are tested separately, so a break can show a conflict and a missing
 * time together.
 */
export function CreateShiftBreakRowTop({
  arg,
  item,
  enabled,
}: {
  arg: CreateShiftArg;
  item: DraftingBreak;
  enabled: boolean;
}) {
  const t = useTr();
  const container = useContainer();
  const list = useNotifier(createShiftBreakListProvider(arg));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="break-row-top">
      <IconButton
        aria-label={t('remove_break')}
        sx={{ width: 56, height: 56, color: fixedColors.red }}
        onClick={() => {
          mediumHapticFeedback();
          void container.read(analyticsClientProvider).trackPress('create_shift_break_delete');
          // Outside drafting the button still vibrates and is tracked, but the break stays, so a
          // draft being saved does not lose a row.
          if (enabled) list.removeBreak(item.tempId);
        }}
      >
        <RemoveCircleOutlineIcon />
      </IconButton>
      {item.name && <Box sx={{ ...textStyles.bodyLarge, mr: 1 }}>{item.name}</Box>}
      <Tag
        color={item.isPaid ? fixedColors.timelineGreenDark : fixedColors.hoursUnpaid}
        text={
          <Box component="span" sx={{ ...textStyles.labelSmall, color: fixedColors.tagText }}>
            {t(item.isPaid ? 'paid' : 'unpaid')}
          </Box>
        }
      />
      <Box sx={{ flex: 1 }} />
      {!item.isValid && <RowWarning text={t('conflict_detected')} />}
      {isMissingTime(item.timeRange) && <RowWarning text={t('missing_time')} />}
      <Box sx={{ width: 24 }} />
    </Box>
  );
}

/**
 * Fits one break to the row shared through CreateShiftRowBottom. The kind must stay 'brk', the
 * name the active section uses for breaks, and the section and shift range come from the same view
 * model as the item, so the row is drawn from one consistent state.
 */
export function CreateShiftBreakRowBottom({
  arg,
  item,
  vm,
}: {
  arg: CreateShiftArg;
  item: DraftingBreak;
  vm: CreateShiftBreakListViewModel;
}) {
  // The setters below pass the tempId and not the list position, so removing another break cannot
  // redirect an edit to the wrong row.
  const list = useNotifier(createShiftBreakListProvider(arg));
  return (
    <CreateShiftRowBottom
      kind="brk"
      row={item}
      shiftTimeRange={vm.shiftTimeRange}
      activeSection={vm.activeSection}
      placeholder={{ hm: '--:--', meridiem: 'AM/PM' }}
      adjustDefaults={adjustBreakDefaults}
      toggle={(row, type, defaults) => list.toggleSelectedTimeType(row, type, defaults)}
      setStart={(time) => list.setBreakStartTime(item.tempId, time)}
      setEnd={(time) => list.setBreakEndTime(item.tempId, time)}
    />
  );
}

/** The break card: its header opens the add-break dialog; one row pair per break. */
export function CreateShiftBreakSection({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const container = useContainer();
  // Hooks may run only during render, so the navigator is fetched here and handed to the dialog
  // when the header is clicked.
  const navigator = useNavigator();
  const list = useNotifier(createShiftBreakListProvider(arg));
  const vm = useWatch(createShiftBreakListProvider(arg));
  // The list notifier is told of the opening before the dialog is shown, and the dialog gets the
  // same arg, so both work on the same form. The dialog's result is ignored: an added break
  // reaches this card through the watched list.
  const add = () => {
    void container.read(analyticsClientProvider).trackPress('create_shift_add_break');
    list.openAddDialog();
    void showDialog<void>((h) => <CreateShiftAddBreakDialog arg={arg} handle={h} navigator={navigator} />);
  };
  // Rows are keyed by tempId, which keeps each row's elements with its break when an earlier one
  // is removed. They stay visible in states other than drafting, where enabled turns false and
  // removal stops working.
  return (
    <Card sx={{ overflow: 'hidden' }} data-testid="create-shift-break-section">
      <ListItemButton
        onClick={() => {
          mediumHapticFeedback();
          add();
        }}
      >
        <ListItemIcon>
          <CoffeeOutlinedIcon />
        </ListItemIcon>
        <ListItemText primary={t('breaks')} slotProps={{ primary: { sx: textStyles.titleMedium } }} />
        <Box sx={{ ...textStyles.titleMedium, color: 'primary.main' }}>{`+ ${t('add')}`}</Box>
      </ListItemButton>
      {vm.breaks.map((b) => (
        <Fragment key={b.tempId}>
          <Divider />
          <Box data-testid="break-row">
            <CreateShiftBreakRowTop arg={arg} item={b} enabled={vm.kind === 'drafting'} />
            <CreateShiftBreakRowBottom arg={arg} item={b} vm={vm} />
            <Box sx={{ height: 8 }} />
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}
