/*
 * Builds the tab descriptions that the side rail maps to its buttons. A tab's place in the array
 * is the index the rail passes to onItemTapped, so the order carries meaning beyond looks. Labels
 * stay translation keys, and icons are functions of the selected state.
 */
import type { ReactNode } from 'react';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Menu from '@mui/icons-material/Menu';
import TableView from '@mui/icons-material/TableView';
import type { TranslationKey } from '../../translations/translation_key';
import { BadgedChatIcon } from './badged_icons';

export interface NavTab {
  readonly id: 'home' | 'timeClock' | 'report' | 'chat' | 'more';
  readonly labelKey: TranslationKey;
  readonly icon: (selected: boolean) => ReactNode;
}

/** The tabs in their order; chat only when the account uses it. The time clock's icon differs per scaffold. */
export function navTabs(chatEnabled: boolean, timeClockIcon: (selected: boolean) => ReactNode): NavTab[] {
  const tabs: NavTab[] = [
    { id: 'home', labelKey: 'home', icon: (s) => (s ? <Home /> : <HomeOutlined />) },
    { id: 'timeClock', labelKey: 'main_navigation_title_time_clock', icon: timeClockIcon },
    { id: 'report', labelKey: 'reports', icon: () => <TableView /> },
  ];
  if (chatEnabled) tabs.push({ id: 'chat', labelKey: 'chat', icon: (s) => <BadgedChatIcon selected={s} /> });
  // Added last, so its index is 4 with chat and 3 without.
  tabs.push({ id: 'more', labelKey: 'more', icon: () => <Menu /> });
  return tabs;
}
