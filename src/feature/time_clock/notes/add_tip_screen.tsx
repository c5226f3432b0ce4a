/*
 * Supplies the tip's part of the shared single-number form: labels, icon, starting text and a save
 * callback. The form does the parsing and calls back only with a finite number, which is passed on
 * to the time clock notifier.
 */
import InputAdornment from '@mui/material/InputAdornment';
import PaidIcon from '@mui/icons-material/Paid';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockExtraFieldTipProvider } from '../time_clock_page_providers';
import { tipAmountText } from './extra_field_number';
import { ExtraFieldScreen } from './extra_field_screen';

/** Sets the running shift's tip. */
export function AddTipScreen() {
  const container = useContainer();
  // The field opens on the tip of the moment and does not follow later changes.
  const tip = container.read(timeClockExtraFieldTipProvider);
  // The check is on the tip object and not on its amount, so a tip of 0 opens as "0.0" and only a
  // missing tip opens as an empty field.
  return (
    <ExtraFieldScreen
      title="add_tip"
      hint="enter_the_total_tip"
      initialText={tip ? tipAmountText(tip.amount) : ''}
      startAdornment={
        <InputAdornment position="start">
          <PaidIcon />
        </InputAdornment>
      }
      onSave={async (amount) => {
        void container.read(analyticsClientProvider).trackPress('time_clock_shift_tip_save');
        // Awaited so that a rejection reaches the form, which then skips its pop and stays open.
        await container.read(timeClockMainProvider.notifier).setTip({ amount });
      }}
    />
  );
}
