/*
 * Draws the button that opens the support messenger. A click first starts the tracking of the
 * press, then launches the messenger without waiting for the tracking.
 */
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import Button from '@mui/material/Button';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { intercomClientProvider } from '../../dependency/outside_service_providers';
import { analyticsClientProvider } from '../../dependency/start_up_providers';
import { reportToCrashReporting } from '../../third_party/report_to_crash_reporting';

/** Opens the in-app support messenger. */
export function SupportButton() {
  const t = useTr();
  const container = useContainer();
  return (
    <Button
      variant="contained"
      color="secondary"
      disableElevation
      startIcon={<SupportAgentIcon />}
      sx={{ borderRadius: 999, alignSelf: 'center' }}
      onClick={() => {
        void container.read(analyticsClientProvider).trackPress('open_help_and_support');
        // A failed launch goes to crash reporting and does not end as an unhandled rejection; this
        // button shows the user no error.
        container.read(intercomClientProvider).launchMessenger().catch(reportToCrashReporting);
      }}
    >
      {t('help_and_support')}
    </Button>
  );
}
