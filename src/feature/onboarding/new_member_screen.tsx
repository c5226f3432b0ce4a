/*
 * Collects an invited person's name and picture and asks for the membership to be created. The
 * name lives in the join-team record and the picture in its own picker, so only the invite code is
 * passed to submit. While the creation is loading the inputs and the button are disabled; on
 * success the start screen takes over. Without a code the form gives way to a message and a button
 * leading to the join page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { createNewTeamMemberProvider } from './create_new_team_member_notifier';
import { FullNameField } from './full_name_field';
import { joinTeamDataProvider } from './join_team_data_notifier';
import { JoinTeamUserProfileSelector } from './new_business_user_profile_selector';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';
import { useIsShown } from '../../foundation/use_is_shown';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/**
 * Takes the place of the form when there is no invite code to submit.
 */
export const missingInviteCodeMessage = 'Enter the invite code from your manager to join the team.';

/** The invited person's name and picture; "Done" creates the membership. */
export function NewMemberScreen({ inviteCode }: { inviteCode?: string }) {
  const t = useTr();
  const navigator = useNavigator();
  // Asked again after the wait in done, because the person may have left this page while the
  // request was running.
  const isShown = useIsShown();
  const data = useWatch(joinTeamDataProvider);
  const dataNotifier = useNotifier(joinTeamDataProvider);
  const creation = useWatch(createNewTeamMemberProvider);
  const creator = useNotifier(createNewTeamMemberProvider);
  // False at first so the name field shows no error before the first press of "Done"; nothing sets
  // it back, so later edits are judged at once.
  const [validated, setValidated] = useState(false);
  // Taking the handler off the button while this is true keeps a second press from submitting
  // again.
  const loading = creation.isLoading;
  // A missing code becomes the value that both checks below look for, so the button disappears
  // along with the form.
  const code = inviteCode ?? '';

  // Errors are switched on before submitting, so an unusable name is marked even when no
  // membership results. Only the answer 'created' leads away, and only if this page is still
  // shown.
  const done = async () => {
    setValidated(true);
    // A failure keeps the person here with what they entered, to try again.
    if ((await creator.submit(code)) === 'created' && isShown()) navigator.go(startPaths.start);
  };

  return (
    <OnboardingStepScaffold
      title={t('your_info')}
      mainButton={
        code === '' ? undefined : (
          <HapticFilledButton style={{ py: 2 }} onPressed={loading ? undefined : done}>
            {t('done')}
          </HapticFilledButton>
        )
      }
      body={
        code === '' ? (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography>{missingInviteCodeMessage}</Typography>
            <HapticFilledButton onPressed={() => void navigator.push(onboardingPaths.joinSignedIn)}>
              {t('join_team')}
            </HapticFilledButton>
          </Box>
        ) : (
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
          >
            <JoinTeamUserProfileSelector enabled={!loading} />
            <FullNameField
              value={data.userName ?? ''}
              onChange={(text) => dataNotifier.setUserName(text)}
              enabled={!loading}
              showError={validated}
            />
          </Box>
        )
      }
    />
  );
}
