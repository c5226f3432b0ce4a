/*
 * Offers a help button that records the press, then logs in to the messenger without an identity
 * and opens it. Both services are read from the container at press time, not while rendering, so
 * showing the button does not itself ask for the messenger client. A failure goes to crash
 * reporting and the screen stays as it is.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { intercomClientProvider } from '../../application/dependency/outside_service_providers';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { HapticFilledTonalButton } from '../../application/widgets/haptic/haptic_buttons';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';

/** "Get Help" for people who are not signed in: opens the support messenger as an anonymous user. */
export function PreAuthSupportButton() {
  const tr = useTr();
  const container = useContainer();
  const open = async () => {
    void container.read(analyticsClientProvider).trackPress('open_help_and_support');
    const intercom = container.read(intercomClientProvider);
    try {
      // Awaited first, so the messenger opens only once the anonymous login has succeeded; if it
      // fails, the launch is skipped.
      await intercom.loginUnidentifiedUser();
      await intercom.launchMessenger();
    } catch (error) {
      reportToCrashReporting(error);
    }
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', '& .MuiButton-root': { borderRadius: '999px' } }}>
      <HapticFilledTonalButton onPressed={open}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 2 }}>
          <SupportAgent sx={{ fontSize: 24 }} />
          <Typography variant="body1" component="span">
            {tr('help_and_support')}
          </Typography>
        </Box>
      </HapticFilledTonalButton>
    </Box>
  );
}
