import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textStyles } from '../../application/widgets/text_styles';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { fillInviteCodeProvider } from './fill_invite_code_notifier';
import {
  BusinessOwnerFlowSelectionCard,
  PersonalFlowSelectionCard,
  TeamMemberFlowSelectionCard,
} from './flow_selection_cards';
import { newBusinessLogoSelectorProvider } from './new_business_logo_selector_notifier';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { OnboardingSignOutButton } from './onboarding_sign_out_button';

/** What the app will be used for: a business, joining a team, or personal use. */
export function OnboardingFlowSelectionScreen() {
  const t = useTr();
  // Held while this page is on the stack, so the wizard's record, its logo and the invite-code
  // entry outlive their own screens and end together when onboarding is left.
  useWatch(fillInviteCodeProvider(null));
  useWatch(newBusinessOnboardingDataProvider);
  useWatch(newBusinessLogoSelectorProvider);
  return (
    <Box component="main" sx={{ overflowY: 'auto', height: '100dvh' }}>
      <Box sx={{ maxWidth: 400, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" sx={textStyles.titleLarge}>
          {t('what_do_you_use_tl_for')}
        </Typography>
        <BusinessOwnerFlowSelectionCard />
        <TeamMemberFlowSelectionCard />
        <PersonalFlowSelectionCard />
        <Box sx={{ mt: 2 }}>
          <OnboardingSignOutButton />
        </Box>
      </Box>
    </Box>
  );
}
