/*
 * Lays out the signed-in shell: the current tab's content scrolls above a fixed bottom bar. The
 * location's path decides the highlighted tab, so the bar keeps no selection of its own. A tap
 * goes to onItemTapped, and the highlight moves once the location has changed.
 */
import type { ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { mediumHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useNavigator, useCurrentLocation } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import {
  adminLevelProvider,
  bootstrapUserProvider,
} from '../../application/session/bootstrap_user_providers';
import { BadgedTimeClockIcon } from './badged_icons';
import { calculateSelectedIndex } from './calculate_selected_index';
import { onItemTapped } from './main_navigation_actions';
import { navTabs } from './nav_tabs';

// The tabs share the bar's width, down to 320 px with five of them: no minimum width of their
// own, and a label too long for its tab ends in an ellipsis.
const navActionSx = {
  minWidth: 0,
  flex: '1 1 0',
  px: 0.5,
  '& .MuiBottomNavigationAction-label': {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} as const;

export function BottomNavScaffold({ content }: { content: ReactNode }) {
  const tr = useTr();
  const navigator = useNavigator();
  const container = useContainer();
  const adminLevel = useWatch(adminLevelProvider);
  const user = useWatch(bootstrapUserProvider);
  // This one flag must reach the selected index, the tab list and the tap handler alike. Without
  // chat the last tab moves from index 4 to 3, so a differing value would highlight or open the
  // wrong tab.
  const chatEnabled = user.appConfig.chat.enabled;
  // Before there is a location, the home tab is highlighted.
  const pathname = useCurrentLocation()?.pathname ?? '/home';
  const selected = calculateSelectedIndex(pathname, chatEnabled);
  // The time clock icon is handed in as a function of the selected state, because its badge
  // watches a provider.
  const tabs = navTabs(chatEnabled, (s) => <BadgedTimeClockIcon selected={s} />);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        {content}
      </Box>
      <Paper elevation={3} square component="nav" aria-label="Main navigation">
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_, index: number) => {
            mediumHapticFeedback();
            // The analytics client is read at the time of the tap, so the bar does not render
            // again when that provider changes.
            onItemTapped(navigator, container.read(analyticsClientProvider), index, adminLevel, chatEnabled);
          }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.id}
              label={tr(tab.labelKey)}
              icon={tab.icon(i === selected)}
              sx={navActionSx}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
