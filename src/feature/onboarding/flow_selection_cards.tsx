/*
 * Supplies the three cards a newcomer chooses from: a business, an existing team or personal use.
 * Each fills the shared card with translated texts, an icon and an illustration, and a tap reports
 * the press and pushes a route. The business and personal cards share one hook that also writes
 * the choice into the wizard's record; the team card leaves that record alone and goes to the join
 * route.
 */
import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { illustrationUrl } from '../../application/widgets/illustration_url';
import { FlowSelectionCard } from './flow_selection_card';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/**
 * The hooks run while the card renders; reading the providers and pushing the route wait until the
 * returned handler is called by a tap.
 */
function useStartWizard(personal: boolean, target: string, location: string) {
  const container = useContainer();
  const navigator = useNavigator();
  return () => {
    // Not awaited, so navigation does not wait for the analytics call to finish.
    void container.read(analyticsClientProvider).trackPress(target);
    // Set before the push, so the first wizard step already finds the right flag. Both entries
    // write it, one true and one false, so the latest choice overwrites whatever an earlier one
    // left there.
    container.read(newBusinessOnboardingDataProvider.notifier).setPersonal(personal);
    void navigator.push(location);
  };
}

export function BusinessOwnerFlowSelectionCard() {
  const t = useTr();
  const action = useStartWizard(false, 'onboarding_flow_new_business', onboardingPaths.basicInfo);
  return (
    <FlowSelectionCard
      title={t('managers_and_business_owners')}
      icon={<StorefrontIcon />}
      illustrationUrl={illustrationUrl('/illustrations/rafiki.png')}
      spinnerWhileLoading={false}
      description={t('manager_prompt')}
      buttonLabel={t('set_up_business')}
      buttonStyle="filled"
      action={action}
    />
  );
}

export function TeamMemberFlowSelectionCard() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <FlowSelectionCard
      title={t('team_members')}
      icon={<GroupsIcon />}
      illustrationUrl={illustrationUrl('/illustrations/join_team.png')}
      description={t('team_member_prompt')}
      buttonLabel={t('join_team')}
      buttonStyle="tonal"
      action={() => {
        void container.read(analyticsClientProvider).trackPress('onboarding_flow_join_team');
        void navigator.push(onboardingPaths.join);
      }}
    />
  );
}

export function PersonalFlowSelectionCard() {
  const t = useTr();
  const action = useStartWizard(true, 'onboarding_flow_personal_account', onboardingPaths.personalBasicInfo);
  return (
    <FlowSelectionCard
      title={t('personal_use')}
      icon={<PersonIcon />}
      illustrationUrl={illustrationUrl('/illustrations/pana.png')}
      description={t('personal_prompt')}
      buttonLabel={t('set_up_personal_account')}
      buttonStyle="outlined"
      action={action}
    />
  );
}
