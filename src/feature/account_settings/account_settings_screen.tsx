/*
 * Draws the account settings page from constant tables of tiles and opens a setting's own route
 * when its tile is tapped. AccountSettingsScreen picks the tables to show: the basics card appears
 * for every account, the chat and permission cards only when the account is not personal. Tiles
 * turns a table into a card, taking titles from the translations and current values from the
 * watched labels provider. A tap reports the tile's analytics target and then pushes its route.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AdjustIcon from '@mui/icons-material/Adjust';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CalendarViewWeekIcon from '@mui/icons-material/CalendarViewWeek';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { isPersonalAccountProvider } from '../../application/session/bootstrap_user_providers';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { SettingsTile } from '../../application/widgets/settings_tile';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { AccountSettingsLabelsResponse } from '../../network/account_settings/account_settings_labels_response';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { accountSettingsLabelsProvider } from './account_settings_labels_provider';
import { ChatSectionTitle, PermissionSectionTitle } from './component/section_titles';

/**
 * Read by position, so the order matters. The last two slots are both plain strings: swapping them
 * still compiles, but would send the route to analytics and push the event name as a route.
 */
type Tile = readonly [
  icon: ReactNode,
  title: TranslationKey,
  label: keyof AccountSettingsLabelsResponse,
  target: string,
  to: string,
];

/**
 * Array order is screen order. Title and label belong to different key sets even where they look
 * alike: 'week_start' is looked up in the translations, 'weekStart' in the labels response.
 */
const basics: readonly Tile[] = [
  [<BusinessIcon />, 'business_info', 'name', 'open_account_settings_general_info', '/settings/general-info'],
  [<PaymentsOutlinedIcon />, 'currency', 'currency', 'open_account_settings_currency', '/settings/currency'],
  [<AccessTimeIcon />, 'time_zone', 'timezone', 'open_account_settings_time_zone', '/settings/timezone'],
  [
    <CalendarViewWeekIcon />,
    'week_start',
    'weekStart',
    'open_account_settings_week_start',
    '/settings/week-start',
  ],
  [
    <AdjustIcon />,
    'time_rounding',
    'timeRounding',
    'open_account_settings_time_rounding',
    '/settings/time-rounding',
  ],
  [
    <CalendarMonthOutlinedIcon />,
    'pay_period',
    'payPeriod',
    'open_account_settings_pay_period',
    '/settings/pay-period',
  ],
  [<MoreTimeIcon />, 'overtime', 'overtime', 'open_account_settings_overtime', '/settings/overtime'],
];
/**
 * Kept out of basics because it sits under its own section title and is left out for personal
 * accounts.
 */
const chat: Tile = [
  <ChatBubbleOutlineIcon />,
  'team_chat',
  'chat',
  'open_account_settings_chat',
  '/settings/chat',
];
const permission: Tile = [
  <PersonOutlinedIcon />,
  'create_shift_permission_tile_title',
  'createShiftPermission',
  'open_create_shift_permission',
  '/settings/create-shift-permission',
];

/**
 * A divider goes before each tile except the first, so seven tiles get six dividers and a one-tile
 * card gets none. The route doubles as the React key and must be unique within a table.
 */
function Tiles({ tiles }: { tiles: readonly Tile[] }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // Without loaded labels the lookup yields undefined, so the tiles still render and can be
  // tapped, just with no value.
  const labels = useWatch(accountSettingsLabelsProvider).valueOrNull;
  return (
    <Card variant="outlined">
      {tiles.map(([icon, title, label, target, to], i) => (
        <Fragment key={to}>
          {i > 0 && <Divider />}
          <SettingsTile
            icon={icon}
            title={t(title)}
            value={labels?.[label]}
            onTap={() => {
              // The promise is dropped on purpose: navigation does not wait for the tracking call
              // to finish.
              void container.read(analyticsClientProvider).trackPress(target);
              void navigator.push(to);
            }}
          />
        </Fragment>
      ))}
    </Card>
  );
}

/** The business-wide settings, each tile showing its value as the service words it. */
export function AccountSettingsScreen() {
  const t = useTr();
  const container = useContainer();
  const personal = container.read(isPersonalAccountProvider);
  return (
    <AppBarPage title={t('account_settings')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Tiles tiles={basics} />
        {!personal && (
          <>
            <ChatSectionTitle />
            <Tiles tiles={[chat]} />
            <PermissionSectionTitle />
            <Tiles tiles={[permission]} />
          </>
        )}
      </Box>
    </AppBarPage>
  );
}
