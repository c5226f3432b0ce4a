/*
 * Builds a list of captions and icons and draws it as an inert navigation bar. The stored chat
 * flag decides between four and five items, and captions come from the translations. Touch,
 * keyboard focus and assistive technology are each kept away by a separate setting.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Menu from '@mui/icons-material/Menu';
import PunchClockOutlined from '@mui/icons-material/PunchClockOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { SharedPreferenceChatConfig } from '../../application/dependency/shared_preference_chat_config';

/**
 * The main navigation's bar as a still picture while the bootstrap runs: no item is selected and
 * none takes touches. The chat item follows the flag the previous answer stored.
 */
export function BootstrapBottomBar() {
  const tr = useTr();
  // Read through `useWatch`, so the bar follows the preferences provider instead of reading it
  // once.
  const chatEnabled = SharedPreferenceChatConfig.getChatEnabled(useWatch(sharedPreferencesProvider));
  // Chat sits between reports and more, so without it `more` moves up to fourth place. Captions
  // double as React keys and must therefore differ from one another.
  const items = [
    { label: tr('home'), icon: <HomeOutlined /> },
    { label: tr('time_clock'), icon: <PunchClockOutlined /> },
    { label: tr('reports'), icon: <TableChartOutlined /> },
    ...(chatEnabled ? [{ label: tr('chat'), icon: <ChatOutlined /> }] : []),
    { label: tr('more'), icon: <Menu /> },
  ];
  // `pointerEvents` stops touches but not the Tab key, hence the `tabIndex` of -1 on the items
  // inside this `aria-hidden` bar. Items take their index as value, so `false` matches none, and
  // `showLabels` keeps the captions of unselected items visible.
  return (
    <Paper elevation={2} square sx={{ pointerEvents: 'none' }} aria-hidden>
      <BottomNavigation showLabels value={false}>
        {items.map((item) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            icon={item.icon}
            tabIndex={-1}
            sx={{ color: 'text.secondary' }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
