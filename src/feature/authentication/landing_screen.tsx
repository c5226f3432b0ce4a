/*
 * Shows the slides above two buttons that move the flow to sign-up or sign-in. On mount it also
 * resets what an earlier session may have left behind: the selected account at once, and the HTTP
 * client after the first paint. Both run in the background and report their failures, so neither
 * holds up the screen.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { HapticFilledButton, HapticTextButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';
import { LandingSlideTabView } from './landing_slide_tab_view';
import type { SignInFlowState } from './sign_in_flow_state';

/** The first step of the sign-in flow: the feature slides and the ways in. */
export function LandingScreen({ flow }: { flow: SignInFlowState }) {
  const tr = useTr();
  const colors = useSchemeColors();
  // Used for reads inside the effect, so a change of the preferences does not render this screen
  // again.
  const container = useContainer();
  const analytics = useWatch(analyticsClientProvider);
  const wide = useMediaQuery('(min-width:600px)');

  // Runs on mount, and again only if the container changes. The frame callback fires just before
  // the browser paints, so the timeout nested in it is what pushes the import past that paint;
  // with the frame callback alone, the module load would start ahead of the drawing.
  useEffect(() => {
    // The next sign-in starts without an account chosen and with a fresh HTTP client.
    const preferences = container.read(sharedPreferencesProvider);
    // Passing null clears the selection. The promise is not awaited, so its rejection has to be
    // caught here or it would go unhandled.
    SharedPreferencesSelectedAccountExtension.setSelectedAccount(preferences, null).catch(
      reportToCrashReporting,
    );
    // The HTTP layer's code is not part of the first screen (and before it loads there is no client
    // to renew): it is fetched once that screen has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() =>
        import('../../application/dependency/http_providers')
          .then(({ dioProvider }) => container.invalidate(dioProvider))
          .catch(reportToCrashReporting),
      ),
    );
  }, [container]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LandingSlideTabView />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Typography variant="h6" component="p">
          {tr('here_for_the_first_time')}
        </Typography>
        <Typography variant="body2" sx={{ color: colors.hint }}>
          {tr('set_up_or_join')}
        </Typography>
        <Box sx={{ height: 16 }} />
        <HapticFilledButton
          onPressed={() => {
            // The press is recorded before the step changes but not awaited, so slow analytics
            // cannot delay the move to the next screen.
            void analytics.trackPress('landing_screen_to_sign_up');
            flow.changeStep('signUp');
          }}
        >
          {tr('get_started')}
        </HapticFilledButton>
        <HapticTextButton
          onPressed={() => {
            void analytics.trackPress('landing_screen_to_sign_in');
            flow.changeStep('signIn');
          }}
        >
          {tr('already_have_an_account')}{' '}
          <Box component="span" sx={{ color: 'primary.main', ml: 0.5 }}>
            {tr('sign_in')}
          </Box>
        </HapticTextButton>
        {wide && <Box sx={{ height: 48 }} />}
      </Box>
    </Box>
  );
}
