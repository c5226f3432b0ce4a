/*
 * Draws the wide-window frame: a navigation rail, a divider and the scrolling content beside it.
 * Each render reads the chat flag, builds the tabs from it and derives the selected position from
 * the current path with the same flag. A tap hands its position, the admin level and that flag to
 * onItemTapped, which records the press and navigates. The selection is derived from the location
 * and not stored here, so a tap does not set it directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import PunchClock from '@mui/icons-material/PunchClock';
import PunchClockOutlined from '@mui/icons-material/PunchClockOutlined';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { useCurrentLocation, useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { SharedPreferenceChatConfig } from '../../application/dependency/shared_preference_chat_config';
import {
  adminLevelProvider,
  bootstrapUserProvider,
} from '../../application/session/bootstrap_user_providers';
import { calculateSelectedIndex } from './calculate_selected_index';
import { onItemTapped } from './main_navigation_actions';
import { navTabs } from './nav_tabs';

export function SideNavScaffold({ content, width }: { content: ReactNode; width: number }) {
  const tr = useTr();
  const navigator = useNavigator();
  const container = useContainer();
  // Watched because the menu tab opens a different page depending on the level.
  const adminLevel = useWatch(adminLevelProvider);
  useWatch(bootstrapUserProvider); // rebuild the rail when the user changes
  // Read without watching, so a changed preference alone does not rebuild the rail; the value is
  // picked up at the next render. The tabs, the selection and the tap handler must all use this
  // one value, or positions from 3 up would disagree.
  const chatEnabled = SharedPreferenceChatConfig.getChatEnabled(container.read(sharedPreferencesProvider));
  // While there is no current location, the path counts as home.
  const pathname = useCurrentLocation()?.pathname ?? '/home';
  const selected = calculateSelectedIndex(pathname, chatEnabled);
  // Strictly above 1400: a window of 1400 gets the 88 wide rail with icons over captions, one of
  // 1401 the 256 wide rail with them side by side.
  const extended = width > 1400;
  const tabs = navTabs(chatEnabled, (s) => (s ? <PunchClock /> : <PunchClockOutlined />));
  return (
    <Box sx={{ display: 'flex', height: '100dvh' }}>
      <Box
        component="nav"
        aria-label="Main navigation"
        data-rail={extended ? 'extended' : 'compact'}
        sx={{ display: 'flex', flexDirection: 'column', width: extended ? 256 : 88, flexShrink: 0 }}
      >
        <List sx={{ flex: 1 }}>
          {tabs.map((tab, i) => (
            <ListItemButton
              key={tab.id}
              selected={i === selected}
              aria-current={i === selected ? 'page' : undefined}
              onClick={() =>
                onItemTapped(navigator, container.read(analyticsClientProvider), i, adminLevel, chatEnabled)
              }
              sx={{
                flexDirection: extended ? 'row' : 'column',
                gap: extended ? 2 : 0.5,
                borderRadius: 4,
                mx: 1,
                my: 0.5,
                justifyContent: extended ? 'flex-start' : 'center',
              }}
            >
              {tab.icon(i === selected)}
              <Typography variant={extended ? 'body1' : 'caption'}>{tr(tab.labelKey)}</Typography>
            </ListItemButton>
          ))}
        </List>
        <Box sx={{ textAlign: 'center', pb: 2 }}>
          <img src="/app_icon_s/tallora.svg" alt="" width={40} height={40} />
          <Typography variant="caption" component="div">
            Tallora
          </Typography>
        </Box>
      </Box>
      <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />
      <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        {content}
      </Box>
    </Box>
  );
}
