/*
 * Shows a labelled switch bound to the shared decimal hours setting. A change is written through
 * the notifier, and the new value comes back through the watched provider. Turning it on also
 * shows a snack bar; turning it off does so silently.
 */
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { defaultSnackBar } from '../../application/widgets/snack_bars';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { reportInDecimalHoursProvider } from '../../application/report/report_in_decimal_hours_provider';

/** The switch between hours and minutes and decimal hours for every report. */
export function DecimalHourSwitchTile() {
  const container = useContainer();
  const decimal = useWatch(reportInDecimalHoursProvider);
  const notifier = useNotifier(reportInDecimalHoursProvider);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, px: 2, py: 0.5 }}>
      <FormControlLabel
        sx={{ width: '100%', justifyContent: 'space-between', m: 0 }}
        labelPlacement="start"
        label="Decimal Hours"
        control={
          <Switch
            checked={decimal}
            onChange={(_e, value) => {
              // Stored before the early return below, so both directions take effect.
              notifier.setReportInDecimals(value);
              if (!value) return;
              const messenger = container.read(scaffoldMessengerKeyProvider);
              // Snack bars already present are cleared first, so the notice is not held up behind
              // them when the switch is used repeatedly.
              messenger.clearSnackBars();
              messenger.showSnackBar(defaultSnackBar());
            }}
          />
        }
      />
    </Card>
  );
}
