import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useAppListener } from '../../application/app_events/use_app_listener';
import { notificationProvider } from '../../application/dependency/notification_provider';
import { homeProvider } from '../../application/home/home_provider';
import { adminLevelProvider } from '../../application/session/bootstrap_user_providers';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { SafeAreaGradient } from '../../application/widgets/safe_area_gradient';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useListen, useWatch } from '../../foundation/provider/provider_scope';
import { MemberHomeSection, TeamHomeSection } from './home_sections';
import { WelcomeHeader } from './welcome_header';

/** After the first frame: a home that already holds content or an error is fetched again. */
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
  useEffect(() => afterNextFrame(() => refreshShownHome(container)), [container]);
  useAppListener('appStateChange', (isActive) => {
    if (isActive) container.invalidate(homeProvider);
  });
  useListen(notificationProvider, (_, message) => {
    if (message) container.invalidate(homeProvider);
  });
}

/** The tab every signed-in user lands on, drawn from one answer of the service. */
export function HomeScreen() {
  useHomeRefreshRules();
  const home = useWatch(homeProvider);
  const level = useWatch(adminLevelProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <WelcomeHeader />
      <BottomLoadingProgressDecorator isLoading={home.isLoading}>
        <Box
          data-testid="home-content"
          sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {/* The places of the notification banner and the hero cards, which come with their cards. */}
          {level === 'manager' && <TeamHomeSection />}
          <MemberHomeSection />
        </Box>
      </BottomLoadingProgressDecorator>
      <SafeAreaGradient />
    </Box>
  );
}
