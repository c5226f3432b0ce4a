/*
 * Joins the code input to the notifier that checks codes, and draws the screen from the notifier's
 * state. Edits and completed codes flow from the input to the notifier, and the `kind` that comes
 * back selects what is shown: a loading scaffold and a locked input for `checking`, a message and
 * the support button for `error`, a message and the join button for `valid`. The screen keeps no
 * state of its own. Pressing join hands the valid state to `joinInvitedTeam`, which decides where
 * the user goes next.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { fillInviteCodeProvider } from './fill_invite_code_notifier';
import { InviteCodeInputWidget } from './invite_code_input_widget';
import { InviteSupportButton } from './invite_support_button';
import { joinInvitedTeam } from './join_invited_team';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';

/** Typing or following an invite code, the greeting, and joining the team. */
export function InviteCodeScreen({ inviteCode }: { inviteCode?: string }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  // Chosen by the code from the route, with null for a visit without one. The watch and the
  // notifier below must use this same provider, otherwise edits would go to a state that the
  // screen does not show.
  const provider = fillInviteCodeProvider(inviteCode ?? null);
  // The branches below test `kind` before they read `message` or `accountName`, which is also how
  // the type is narrowed for the join button.
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  return (
    <OnboardingStepScaffold
      title={t('join_a_team')}
      loading={state.kind === 'checking'}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
          <Typography component="h2" sx={textStyles.titleLarge}>
            {t('type_in_your_invitation_code')}
          </Typography>
          <Typography sx={{ mt: 1 }}>{t('invite_code_explanation')}</Typography>
          <InviteCodeInputWidget
            initialCode={state.code}
            error={state.kind === 'error'}
            enabled={state.kind !== 'checking'}
            onEdit={(text) => notifier.editInviteCode(text)}
            onComplete={(text) => void notifier.checkInviteCode(text)}
            onTapWhileError={() => {
              // A tap on a refused code is tracked as a reset, without waiting for the tracking,
              // and the notifier is then told that the code is empty.
              void container.read(analyticsClientProvider).track('invite_code_reset');
              notifier.editInviteCode('');
            }}
          />
          {(state.kind === 'error' || state.kind === 'valid') && (
            <Typography
              role={state.kind === 'error' ? 'alert' : 'status'}
              sx={{ textAlign: 'center', mb: 2 }}
            >
              {state.message}
            </Typography>
          )}
          {state.kind === 'valid' && (
            <HapticFilledButton
              style={{ py: 2 }}
              onPressed={() => joinInvitedTeam(container, navigator, state)}
            >
              {`Join ${state.accountName}`}
            </HapticFilledButton>
          )}
          {state.kind === 'error' && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2 }}>
              <Typography sx={{ color: colors.hint }}>{t('still_having_trouble')}</Typography>
              <InviteSupportButton />
            </Box>
          )}
        </Box>
      }
    />
  );
}
