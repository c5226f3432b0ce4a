import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useAppListener } from '../../application/app_events/use_app_listener';
import { notificationProvider } from '../../application/dependency/notification_provider';
import { homeProvider } from '../../application/home/home_provider';
import { firstContentProvider } from '../../application/session/first_content';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { SafeAreaGradient } from '../../application/widgets/safe_area_gradient';
import { provider, type Container } from '../../foundation/provider/provider';
import { useContainer, useListen, useWatch } from '../../foundation/provider/provider_scope';
import { MemberHomeSection, TeamHomeSection } from './home_sections';
import { useTr } from '../../translations/use_tr';
import { WelcomeHeader } from './welcome_header';
import { HeroCardPageContainer } from './hero/hero_card_page_container';
import { NotificationPermissionRequestBanner } from './notification_permission_request_banner';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import { SharedPreferencesLaunchCounterExtension } from '../../application/first_time_experience/launch_counter';
import { scrollColumnChildrenSx } from '../../application/widgets/scroll_column';

// The home screens opened in this user's scope; the first opening's watch is its fetch.
const homeScreenOpeningsProvider = provider(() => ({ count: 0, first: true, opening: false }), {
  name: 'homeScreenOpeningsProvider',
});

/** After the first frame of a later opening: a home that holds content or an error is fetched again. */
export function refreshShownHome(container: Container): void {
  const home = container.read(homeProvider);
  if (home.hasValue || home.hasError) container.invalidate(homeProvider);
}

function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Fetches the home again when it is shown anew, when the app resumes and with each push message. */
function useHomeRefreshRules(): void {
  const container = useContainer();
  useEffect(() => {
    // A visit counts as soon as the screen opens, so one left before its first frame still makes
    // the next visit fetch. Strict mode's trial unmount and remount happen within one task: they
    // are one opening.
    const openings = container.read(homeScreenOpeningsProvider);
    if (!openings.opening) {
      openings.first = openings.count === 0;
      openings.count++;
      openings.opening = true;
      queueMicrotask(() => {
        openings.opening = false;
      });
    }
    const first = openings.first;
    return afterNextFrame(() => {
      if (!first) refreshShownHome(container);
    });
  }, [container]);
  useAppListener('appStateChange', (isActive) => {
    if (isActive) container.invalidate(homeProvider);
  });
  useListen(notificationProvider, (_, message) => {
    if (message) container.invalidate(homeProvider);
  });
}

/** Once the home's cards have been drawn with content, what waited for the first screen may start. */
function useFirstContentShown(hasContent: boolean): void {
  const container = useContainer();
  useEffect(() => {
    if (!hasContent) return;
    return afterNextFrame(() => container.read(firstContentProvider).markShown());
  }, [container, hasContent]);
}

/** The tab every signed-in user lands on, drawn from one answer of the service. */
export function HomeScreen() {
  useHomeRefreshRules();
  const t = useTr();
  const home = useWatch(homeProvider);
  useFirstContentShown(home.hasValue || home.hasError);
  const policy = useWatch(rolePolicyProvider);
  const preferences = useWatch(sharedPreferencesProvider);
  // The first launches stay free of the notification banner.
  const showBanner = !SharedPreferencesLaunchCounterExtension.isFirstTimeExperience(preferences);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {/* The tab's name for assistive technology; the header shows the business instead. */}
      <Box
        component="h2"
        sx={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
          whiteSpace: 'nowrap',
          m: 0,
        }}
      >
        {t('home')}
      </Box>
      <WelcomeHeader />
      <BottomLoadingProgressDecorator isLoading={home.isLoading}>
        <Box
          data-testid="home-content"
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            ...scrollColumnChildrenSx,
          }}
        >
          {showBanner && <NotificationPermissionRequestBanner />}
          <HeroCardPageContainer />
          {policy.can('seeTeamActivity') && <TeamHomeSection />}
          <MemberHomeSection />
        </Box>
      </BottomLoadingProgressDecorator>
      <SafeAreaGradient />
    </Box>
  );
}
