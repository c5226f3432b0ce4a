/*
 * Frames one wizard page around controls that the calling screen supplies, together with its
 * texts, tracking target and following path. The watched wizard record serves here only to work
 * out the scaffold's title; changing it is left to the children. The button tracks the press and
 * pushes the next path without saving anything, so the controls must store a choice in the record
 * as it is made.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { OnboardingStepScaffold } from './onboarding_step_scaffold';

/** Steps 2 to 5: step label, title, the step's controls and "Continue" to the next step. */
export function NewBusinessStep({
  step,
  stepLabel,
  title,
  continueTarget,
  next,
  hintLabel = false,
  canContinue = true,
  children,
}: {
  /**
   * Marks the position within the fixed stepCount of 6 below. It is independent of stepLabel, so
   * both have to change together when steps move: step 4 goes with 'step_four_of_six'.
   */
  step: number;
  stepLabel: TranslationKey;
  title: TranslationKey;
  continueTarget: string;
  next: string;
  /**
   * Gives the step label the scheme's hint colour; otherwise it keeps the default text colour.
   */
  hintLabel?: boolean;
  /** False while the step holds a choice the service would refuse. */
  canContinue?: boolean;
  children: ReactNode;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  // Watched rather than read once, so the title follows a change of the record while the step is
  // open.
  const data = useWatch(newBusinessOnboardingDataProvider);
  return (
    <OnboardingStepScaffold
      title={t(NewBusinessOnboardingData.screenTitle(data))}
      currentStep={step}
      stepCount={6}
      mainButton={
        <HapticFilledButton
          style={{ px: 4, py: 2 }}
          onPressed={
            canContinue
              ? () => {
                  // This handler exists only while canContinue is true; otherwise onPressed gets
                  // undefined. The tracking call is not awaited, so a slow one does not hold up
                  // the push.
                  void container.read(analyticsClientProvider).trackPress(continueTarget);
                  void navigator.push(next);
                }
              : undefined
          }
        >
          {t('continue_')}
        </HapticFilledButton>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
          <Typography sx={hintLabel ? { color: colors.hint } : undefined}>{t(stepLabel)}</Typography>
          <Typography component="h2" sx={textStyles.titleLarge}>
            {t(title)}
          </Typography>
          {children}
        </Box>
      }
    />
  );
}
