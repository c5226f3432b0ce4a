/*
 * Offers a switch for flat pay and, while it is on, a field for the amount. The switch does not
 * hold its own position: it asks the compensation notifier to change the draft and shows what
 * fixedPayEnabledProvider then reports. Turning it on also moves the focus into the field, which
 * has to be mounted first.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import PaymentsIcon from '@mui/icons-material/Payments';
import { useRef } from 'react';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { currencySymbolProvider } from '../../../../application/session/bootstrap_user_providers';
import { editShiftCompensationProvider, fixedPayEnabledProvider } from '../providers/edit_shift_providers';
import { EditShiftNumberField } from './edit_shift_number_field';

/** The shortest text that reads back as the amount, with ".0" for a whole number. */
export function fixedPayText(amount?: number): string {
  // No amount gives an empty field, unlike 0, which reads "0.0".
  if (amount === undefined) return '';
  // 120 becomes "120.0", while 12.5 already has its fraction and stays "12.5".
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** A manager's flat pay for the shift, whatever its hours. */
export function EditShiftFixedPaySection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const vm = useWatch(editShiftCompensationProvider(shiftId));
  const enabled = useWatch(fixedPayEnabledProvider(shiftId));
  const symbol = useWatch(currencySymbolProvider);
  // Null while the switch is off, because the field is then not rendered.
  const field = useRef<HTMLInputElement>(null);
  const notifier = () => container.read(editShiftCompensationProvider(shiftId).notifier);

  const turn = (on: boolean) => {
    // The notifier is asked first. If it throws, the return in the catch also skips the focus
    // change, so the focus does not move for a switch that did not turn.
    try {
      notifier().enableFixedPay(on);
    } catch {
      // Outside drafting the switch changes nothing.
      return;
    }
    // The field does not exist yet when the switch is pressed. Waiting for a frame and then a
    // timer gives React time to render it; if it is still missing, the optional call does nothing.
    // Turning off takes the focus from whatever element has it.
    if (on) requestAnimationFrame(() => setTimeout(() => field.current?.focus(), 0));
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <Card variant="outlined" data-testid="edit-shift-fixed-pay">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
        <PaymentsIcon sx={{ color: 'action.active' }} />
        <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{t('flat_rate_pay')}</Box>
        <Switch
          checked={enabled}
          onChange={(_e, on) => turn(on)}
          slotProps={{ input: { 'aria-label': t('flat_rate_pay') } }}
        />
      </Box>
      {enabled && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
            <Box sx={{ ...textStyles.bodyMedium, color: 'text.secondary', flex: 1 }}>
              {t('fixed_pay_description')}
            </Box>
            <EditShiftNumberField
              label={t('flat_rate_pay')}
              inputRef={field}
              initialText={
                vm.kind === 'disabled' ? '' : fixedPayText(vm.extraShiftFieldValuesCompensation.fixedPay)
              }
              prefix={symbol}
              inputMode="decimal"
              invalidText={t('invalid_number')}
              onChanged={(text) => {
                // Receives the text as typed, with no parsing here. An error from the notifier
                // ends in the catch, so typing goes on undisturbed.
                try {
                  notifier().setFixedPayValue(text);
                } catch {
                  // Outside drafting the draft does not change.
                }
              }}
            />
          </Box>
        </>
      )}
    </Card>
  );
}
