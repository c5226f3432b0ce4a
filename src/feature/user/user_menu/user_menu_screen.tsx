/*
 * Lays out a menu with the account name and avatar in a fixed bar, and a scrolling column of
 * tiles, help buttons and version text below it. The header values come from two providers that
 * fall back to the bootstrap user, so the screen has no loading state of its own and re-renders
 * when the fuller summary arrives. Presses go out through the navigator, in two places after an
 * analytics call that is not waited for.
 */
import LuggageOutlinedIcon from '@mui/icons-material/LuggageOutlined';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import WorkHistoryOutlinedIcon from '@mui/icons-material/WorkHistoryOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { FeedbackButton } from '../../../application/widgets/menu/feedback_button';
import { MyPayRatesTile } from '../../../application/widgets/menu/my_pay_rates_tile';
import { ReleaseNotesButton } from '../../../application/widgets/menu/release_notes_button';
import { SupportButton } from '../../../application/widgets/menu/support_button';
import { VersionText } from '../../../application/widgets/menu/version_text';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { SettingsTile } from '../../../application/widgets/settings_tile';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { userMenuAccountNameProvider, userMenuAvatarProvider } from './user_menu_providers';
import { scrollColumnChildrenSx } from '../../../application/widgets/scroll_column';

/**
 * Pushed as plain strings, so they have to agree with the route table. '/user-settings' is also
 * the path under which `userSettingsRoutes` registers the profile page.
 */
const locations = {
  userSettings: '/user-settings',
  pastShifts: '/past-shifts',
  timeOff: '/time-off',
  shiftUpdateRequests: '/shift-update-request',
} as const;

/** The team member's More tab: their own pay, shifts, time off and requests, and help. */
export function UserMenuScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // This and the avatar are watched separately and fall back separately: if the summary is still
  // loading, both show bootstrap values, and a summary that lacks just one of them leaves the
  // other in place.
  const accountName = useWatch(userMenuAccountNameProvider);
  const avatar = useWatch(userMenuAvatarProvider);
  // Needed here for the id that the pay rates tile takes. The header does not read this object
  // directly, because the providers above prefer the summary's name and avatar over the bootstrap
  // ones.
  const user = useWatch(bootstrapUserProvider);
  // The client is read at press time, and `void` drops the result, so a handler goes on to
  // navigate without waiting for the tracking call to finish.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {accountName}
          </Typography>
          <IconButton
            aria-label={t('profile')}
            sx={{ mr: '20px' }}
            onClick={() => {
              // The tracking call is issued before the push, so it starts while this screen is
              // still the current one.
              track('open_user_settings');
              void navigator.push(locations.userSettings);
            }}
          >
            <ProfileAvatar pic={avatar.pic} inits={avatar.inits} size={48} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          ...scrollColumnChildrenSx,
        }}
      >
        <Card variant="outlined">
          <MyPayRatesTile userId={user.id} />
          <Divider />
          <SettingsTile
            icon={<WorkHistoryOutlinedIcon />}
            title={t('past_shifts')}
            onTap={() => {
              // Of the three settings tiles in this card, this is the one that reports its press
              // from here; the time off and shift update tiles just push their location.
              track('user_menu_past_shifts');
              void navigator.push(locations.pastShifts);
            }}
          />
          <Divider />
          <SettingsTile
            icon={<LuggageOutlinedIcon />}
            title={t('time_off')}
            onTap={() => void navigator.push(locations.timeOff)}
          />
          <Divider />
          <SettingsTile
            icon={<TimerOutlinedIcon />}
            title={t('user_menu_screen_shift_update_request_tile')}
            onTap={() => void navigator.push(locations.shiftUpdateRequests)}
          />
        </Card>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SupportButton />
          <FeedbackButton />
          <ReleaseNotesButton />
        </Box>
        <VersionText />
      </Box>
    </Box>
  );
}
