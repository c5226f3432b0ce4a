/*
 * Shows the flat-rate switch of a new shift and, while it is on, the amount field. Whether it is
 * on comes from its own provider and not from the amount, so emptying the field leaves the switch
 * on. Both the switch and the field check the form's current state before passing an edit on.
 * Turning the switch off unmounts the field, and its typed text goes with it.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import MoneyIcon from '@mui/icons-material/Money';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { currencySymbolProvider } from '../../../application/session/bootstrap_user_providers';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';
import { createShiftCompensationProvider, fixedPayEnabledProvider } from './create_shift_form_sections';
import { EditNumberField } from './create_shift_extra_fields_section';

/** A decimal number as the field first shows it (120 as 120.0). */
function initialAmount(fixedPay: number | undefined): string {
  // A missing amount leaves the field empty, while 0 is shown as "0.0".
  if (fixedPay === undefined) return '';
  // Only whole numbers need the added decimal; 120.5 already prints as "120.5".
  return Number.isInteger(fixedPay) ? `${fixedPay}.0` : String(fixedPay);
}

/** A flat amount for the new shift (managers only). */
export function CreateShiftFixedPaySection({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const section = useNotifier(createShiftCompensationProvider(arg));
  const vm = useWatch(createShiftCompensationProvider(arg));
  const on = useWatch(fixedPayEnabledProvider(arg));
  const currencySymbol = useWatch(currencySymbolProvider);
  // Null while the switch is off, because the field is not mounted then.
  const field = useRef<HTMLInputElement>(null);
  // Reads the container at the moment of the event, not the value of the last render, so a form
  // that began saving in between is noticed. The form's edit methods throw outside drafting.
  const drafting = () => container.read(createShiftMainProvider(arg)).kind === 'drafting';

  // The haptic tick comes before the check, so a press is felt even when the form refuses it.
  const enable = (value: boolean) => {
    mediumHapticFeedback();
    if (!drafting()) return;
    section.enableFixedPay(value);
    // The field does not exist until the switched-on state has rendered, so focusing right away
    // would find an empty ref. The frame and the timer let that render happen first, and the
    // optional call covers a field that is gone again by then.
    if (value) requestAnimationFrame(() => setTimeout(() => field.current?.focus(), 0));
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <Card sx={{ overflow: 'hidden' }} data-testid="create-shift-fixed-pay">
      <ListItem>
        <ListItemIcon>
          <MoneyIcon />
        </ListItemIcon>
        <ListItemText primary={t('flat_rate_pay')} slotProps={{ primary: { sx: textStyles.titleMedium } }} />
        <Switch
          checked={on}
          onChange={(e) => enable(e.target.checked)}
          slotProps={{ input: { 'aria-label': t('flat_rate_pay') } }}
        />
      </ListItem>
      {on && (
        <>
          <Divider />
          <ListItem>
            <ListItemText
              primary={t('fixed_pay_description')}
              slotProps={{ primary: { sx: { ...textStyles.bodyMedium, color: colors.hint } } }}
            />
            <Box sx={{ ml: 1 }}>
              <EditNumberField
                label={t('flat_rate_pay')}
                inputRef={field}
                initialText={
                  vm.kind === 'disabled' ? '' : initialAmount(vm.extraShiftFieldValuesCompensation.fixedPay)
                }
                prefix={currencySymbol}
                decimals
                onChanged={(text) => {
                  // Typing while the form is saving still changes the visible text but does not
                  // reach the draft.
                  if (drafting()) section.setFixedPayValue(text);
                }}
              />
            </Box>
          </ListItem>
        </>
      )}
    </Card>
  );
}
