/*
 * Offers a link from the pay period tiles back to the week-start step. A tap is tracked, then the
 * page stack is replaced in two moves: go to the flow selection, and push the week-start step once
 * that location has been reached.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { PageNavigator } from '../../foundation/page_route/page_navigator';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/** Makes the stack the flow selection with the week-start step on it. */
export function goToWeekStartStep(
  navigator: Pick<PageNavigator, 'go' | 'push' | 'subscribe' | 'currentLocation'>,
): void {
  // Subscribed before go() is called, so the change of location cannot be missed even if it is
  // announced at once.
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.currentLocation?.pathname !== onboardingPaths.flowSelection) return;
    // Ends the subscription before pushing. If it stayed, a later return to the flow selection
    // would open the week-start step again.
    unsubscribe();
    void navigator.push(onboardingPaths.weekStart);
  });
  navigator.go(onboardingPaths.flowSelection);
}

/** "Update work week start day in the previous step". */
export function WeekStartLink({ iconSize }: { iconSize: number }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => {
        void container.read(analyticsClientProvider).trackPress('new_business_payperiod_week_start');
        goToWeekStartStep(navigator);
      }}
      sx={{ mt: 1, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <InfoOutlinedIcon sx={{ fontSize: iconSize, color: colors.primary, mr: 0.5 }} />
      <Box component="span" sx={{ color: colors.hint }}>
        {t('update_week_start')}
      </Box>
      <Box component="span" sx={{ color: colors.primary, ml: 0.5 }}>
        {t('the_previous_step')}
      </Box>
    </ButtonBase>
  );
}
