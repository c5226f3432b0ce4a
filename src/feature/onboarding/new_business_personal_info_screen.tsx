/*
 * Collects the owner's name and picture and then submits the finished wizard. Name edits go
 * straight into the shared record, while the creation notifier runs the request and exposes its
 * loading state. That loading state locks the inputs and the button, and only a submit that
 * reports success leads away from the step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { createNewAccountProvider } from './create_new_account_notifier';
import { FullNameField } from './full_name_field';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { NewBusinessUserProfileSelector } from './new_business_user_profile_selector';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';
import { useIsShown } from '../../foundation/use_is_shown';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/** Step 6: the owner's name and picture; its button creates the account. */
export function NewBusinessPersonalInfoScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const data = useWatch(newBusinessOnboardingDataProvider);
  // Typed text is kept in the record rather than in component state, so it does not depend on this
  // screen staying mounted.
  const dataNotifier = useNotifier(newBusinessOnboardingDataProvider);
  const creation = useWatch(createNewAccountProvider);
  const creator = useNotifier(createNewAccountProvider);
  // Holds back the name field's error until the first press of the button, so an untouched field
  // does not open with a complaint. It is not reset afterwards.
  const [validated, setValidated] = useState(false);
  // Comes from the provider, not from local state, so the lock follows the request itself.
  const creating = creation.isLoading;

  // The outcome is compared with 'created', so any other result leaves the user here. isShown is
  // called after the await because the user may have left the step during the request; navigating
  // then would pull them away from wherever they are.
  const create = async () => {
    // Set before submitting, so a name problem becomes visible even if the submit goes no further.
    setValidated(true);
    // A failure keeps the user on this step with everything entered, to try again.
    if ((await creator.submit()) === 'created' && isShown()) navigator.go(startPaths.start);
  };

  // During creation the button gets no handler, which prevents a second submit, and the picture
  // and name inputs are disabled. The spinner covers the form through absolute positioning, for
  // which the form has to be position: relative. A missing ownerName is passed as an empty string,
  // so the field has a string value from the first render.
  return (
    <OnboardingStepScaffold
      title={t(NewBusinessOnboardingData.screenTitle(data))}
      currentStep={6}
      stepCount={6}
      mainButton={
        <HapticFilledButton style={{ py: 2 }} onPressed={creating ? undefined : create}>
          {t('create_new_account')}
        </HapticFilledButton>
      }
      body={
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', position: 'relative' }}
        >
          <Typography sx={{ color: colors.hint }}>{t('step_six_of_six')}</Typography>
          <Typography component="h2" sx={{ ...textStyles.titleLarge, color: colors.hint, mb: 3 }}>
            {t('personal_info')}
          </Typography>
          <NewBusinessUserProfileSelector enabled={!creating} />
          <FullNameField
            value={data.ownerName ?? ''}
            onChange={(text) => dataNotifier.setOwnerName(text)}
            enabled={!creating}
            showError={validated}
          />
          {creating && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label="Creating account" />
            </Box>
          )}
        </Box>
      }
    />
  );
}
