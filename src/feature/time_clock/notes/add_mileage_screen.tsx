import InputAdornment from '@mui/material/InputAdornment';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockExtraFieldMileageProvider } from '../time_clock_page_providers';
import { ExtraFieldScreen } from './extra_field_screen';

/** Sets the running shift's mileage, in whole miles. */
export function AddMileageScreen() {
  const container = useContainer();
  // The field opens on the mileage of the moment and does not follow later changes.
  const mileage = container.read(timeClockExtraFieldMileageProvider);
  return (
    <ExtraFieldScreen
      title="add_mileage"
      hint="enter_the_total_mileage"
      initialText={mileage ? String(Math.trunc(mileage.distance)) : ''}
      endAdornment={
        <InputAdornment position="end" sx={{ px: 1 }}>
          mi
        </InputAdornment>
      }
      onSave={async (value) => {
        void container.read(analyticsClientProvider).trackPress('time_clock_shift_mileage_save');
        await container.read(timeClockMainProvider.notifier).setMileage({ distance: Math.trunc(value) });
      }}
    />
  );
}
