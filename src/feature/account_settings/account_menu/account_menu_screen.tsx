/*
 * Draws the manager's menu: a header with the business name and avatar above a scrolling column of
 * cards whose tiles open other pages. Tile texts come straight from the shared summary in
 * accountMenuProvider, while the header and counts come through providers derived from it, so
 * invalidating the summary refreshes them together. A tap on a tile records an analytics press and
 * then pushes a location. Whether the account is personal decides which tiles appear, some of the
 * titles and what the invite button does.
 */
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import GroupsIcon from '@mui/icons-material/Groups';
import LocalCafeOutlinedIcon from '@mui/icons-material/LocalCafeOutlined';
import LocationCityIcon from '@mui/icons-material/LocationCitySharp';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LockClockOutlinedIcon from '@mui/icons-material/LockClockOutlined';
import LuggageIcon from '@mui/icons-material/Luggage';
import LuggageOutlinedIcon from '@mui/icons-material/LuggageOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhotoCameraFrontOutlinedIcon from '@mui/icons-material/PhotoCameraFrontOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import WorkHistoryOutlinedIcon from '@mui/icons-material/WorkHistoryOutlined';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, type ReactNode } from 'react';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { intercomClientProvider } from '../../../application/dependency/outside_service_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import {
  bootstrapUserProvider,
  isPersonalAccountProvider,
} from '../../../application/session/bootstrap_user_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { FeedbackButton } from '../../../application/widgets/menu/feedback_button';
import { MyPayRatesTile } from '../../../application/widgets/menu/my_pay_rates_tile';
import { ReleaseNotesButton } from '../../../application/widgets/menu/release_notes_button';
import { SupportButton } from '../../../application/widgets/menu/support_button';
import { VersionText } from '../../../application/widgets/menu/version_text';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { SettingsTile } from '../../../application/widgets/settings_tile';
import { textStyles } from '../../../application/widgets/text_styles';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';
import {
  BusinessOperationsSectionTitle,
  MySpaceSectionTitle,
  TeamManagementSectionTitle,
  TimeClockSettingsSectionTitle,
} from '../component/section_titles';
import {
  accountMenuAccountNameProvider,
  accountMenuAvatarProvider,
  accountMenuPendingShiftUpdateRequestCountProvider,
  accountMenuPendingTimeOffsCountProvider,
  accountMenuUserCountProvider,
} from './account_menu_providers';
import { scrollColumnChildrenSx } from '../../../application/widgets/scroll_column';

/**
 * The summary members that a tile shows as they are, without formatting. The numeric counts are
 * left out because they reach the screen through their own providers.
 */
type SummaryKey =
  | 'breakPolicy'
  | 'timeOff'
  | 'jobCode'
  | 'myLocations'
  | 'extraFields'
  | 'geoFence'
  | 'photoProof'
  | 'autoClockOut';

/**
 * The returned function looks up the analytics client at the moment of the press, so a tile does
 * not subscribe to it. `void` drops the result: navigation does not wait for tracking.
 */
function useTrack() {
  const container = useContainer();
  return (target: string) => void container.read(analyticsClientProvider).trackPress(target);
}

/** A red count, shown only when there is something waiting. */
function CountBadge({ count }: { count: number | null }) {
  // Zero and null both end here, so a count that has not loaded looks the same as nothing waiting.
  // A count of 12 draws a badge reading "12".
  if (!count) return null;
  return (
    <Box
      aria-label={String(count)}
      sx={{
        minWidth: 24,
        height: 24,
        px: 0.5,
        borderRadius: 12,
        bgcolor: 'error.main',
        color: 'error.contrastText',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyles.labelSmall,
      }}
    >
      {count}
    </Box>
  );
}

/**
 * One row of a card. Its text comes from the summary when `summary` names a member, otherwise from
 * the caller's `value`, and the row has no text when neither gives one.
 */
function MenuTile({
  icon,
  title,
  target,
  to,
  summary,
  trailing,
  value,
}: {
  icon: ReactNode;
  title: TranslationKey;
  /**
   * The name reported to analytics. It is independent of `to`, so changing a location does not
   * change what is tracked.
   */
  target: string;
  to: string;
  /**
   * When set, it wins over `value`, even while the summary has nothing to show yet.
   */
  summary?: SummaryKey;
  trailing?: ReactNode;
  value?: string;
}) {
  const t = useTr();
  const track = useTrack();
  const navigator = useNavigator();
  // Hooks cannot be called conditionally, so tiles without a `summary` key watch the summary too.
  const menu = useWatch(accountMenuProvider);
  // With `summary` set to "breakPolicy" and a loaded summary saying "Flexible", the tile shows
  // "Flexible". Before the first load `valueOrNull` is null, which becomes undefined and leaves
  // the tile without a text. After a failed refetch the earlier text stays, which is the case
  // OutOfDateNotice explains.
  const text = summary ? (menu.valueOrNull?.[summary] ?? undefined) : value;
  return (
    <SettingsTile
      icon={icon}
      title={t(title)}
      value={text}
      trailing={trailing}
      onTap={() => {
        // The press is reported before the push, and neither call is awaited.
        track(target);
        void navigator.push(to);
      }}
    />
  );
}

/**
 * Shows the member count as the tile's text and has it derived again after the tile mounts, so
 * that coming back to the menu does not rely on an old derivation.
 */
function TeamMembersSettingsTile() {
  const container = useContainer();
  const count = useWatch(accountMenuUserCountProvider);
  // The frame callback followed by a zero timeout moves the check out of mounting and into a later
  // task. The container is the only dependency, so this runs once per mount as long as the
  // container stays the same.
  useEffect(() => {
    // A count already there (or failed) is derived again from the current summary.
    const handle = requestAnimationFrame(() =>
      setTimeout(() => {
        const v = container.read(accountMenuUserCountProvider);
        // During the first load neither flag is set, and the derivation already under way is left
        // alone. Only the derived count is invalidated here, not accountMenuProvider itself.
        if (v.hasValue || v.hasError) container.invalidate(accountMenuUserCountProvider);
      }, 0),
    );
    return () => cancelAnimationFrame(handle);
  }, [container]);
  // Compared with null below rather than tested for truth, so a count of 0 is shown as "0", unlike
  // in CountBadge, where 0 draws nothing.
  const n = count.valueOrNull;
  return (
    <MenuTile
      icon={<GroupsIcon />}
      title="team_members_and_pay_rates"
      target="open_team_members"
      to="/team-members"
      value={n === null ? undefined : String(n)}
    />
  );
}

/**
 * Opens the invite code page for a business account. A personal account gets a dialog instead,
 * which explains the situation and offers to contact support. The screen places this button in the
 * team card for the former and below the last card for the latter.
 */
function InviteMoreMemberButton() {
  const t = useTr();
  const track = useTrack();
  const navigator = useNavigator();
  const container = useContainer();
  // `read` takes the value at render time without subscribing, so a change of account type does
  // not by itself render this button again.
  const personal = container.read(isPersonalAccountProvider);
  const onTap = async () => {
    // This branch returns before the dialog, and it is the only one that reports a press.
    if (!personal) {
      track('team_members_invite_more_members');
      void navigator.push('/team-members/invite/code');
      return;
    }
    // The promise settles when the dialog closes. Cancel closes it with false, the support button
    // with true, and a dismissal through `onClose` passes no value at all.
    const contact = await showDialog<boolean>((h) => (
      <Dialog open={h.open} onClose={() => h.close()} aria-labelledby="personal-invite-title">
        <DialogTitle id="personal-invite-title">{t('invite_team_members')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('personal_account_invite_dialog_prompt')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => h.close(false)}>{t('cancel')}</Button>
          <Button onClick={() => h.close(true)}>{t('personal_account_invite_dialog_contact_support')}</Button>
        </DialogActions>
      </Dialog>
    ));
    // The strict comparison treats a dismissal like a cancel. Awaiting the launch lets its failure
    // reach the catch on the button.
    if (contact === true) await container.read(intercomClientProvider).launchMessenger();
  };
  // `onTap` is async, so without the catch a failing dialog or messenger would end as an unhandled
  // rejection; here it goes to crash reporting.
  return (
    <ListItemButton
      onClick={() => void onTap().catch(reportToCrashReporting)}
      sx={{ gap: 1, color: 'primary.main' }}
    >
      <PersonAddIcon sx={{ fontSize: 18 }} />
      <Typography variant="body1">{t('invite_more_members')}</Typography>
    </ListItemButton>
  );
}

/**
 * Only the title depends on the account type, since "my" has a meaning only where there are other
 * members. The tracked name and the location are the same for both.
 */
function MyPastShiftsTile() {
  const personal = useWatch(isPersonalAccountProvider);
  return (
    <MenuTile
      icon={<WorkHistoryOutlinedIcon />}
      title={personal ? 'past_shifts' : 'my_past_shifts'}
      target="open_my_past_shifts"
      to="/past-shifts"
    />
  );
}

/**
 * Opens the user's own time off, unlike the team card's tile, which leads to '/time-off/manage'.
 * As with the past shifts, only the title varies with the account type.
 */
function MyTimeOffTile() {
  const personal = useWatch(isPersonalAccountProvider);
  return (
    <MenuTile
      icon={<LuggageOutlinedIcon />}
      title={personal ? 'time_off' : 'my_time_off'}
      target="open_my_time_off"
      to="/time-off"
    />
  );
}

/**
 * Stacks tiles with a divider between neighbours, but none before the first or after the last.
 * Callers pass one array, in which a tile that does not apply is written as `condition && tile`.
 */
function DividedCard({ children }: { children: ReactNode[] }) {
  // Dropping the false entries first keeps the dividers right: the time clock card has four tiles
  // and three dividers, or three tiles and two dividers for a personal account. An element counts
  // as true even if it renders null, so the condition has to stand in the array and not inside the
  // tile.
  const tiles = children.filter(Boolean);
  return (
    <Card variant="outlined">
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          {tile}
        </Fragment>
      ))}
    </Card>
  );
}

/** Said while the summary's last refetch failed, so the tiles' texts are the ones from before. */
function OutOfDateNotice() {
  const t = useTr();
  const container = useContainer();
  const menu = useWatch(accountMenuProvider);
  // Both flags are needed. A failed first load has no earlier texts to warn about, and a value
  // without an error is current.
  if (!(menu.hasError && menu.hasValue)) return null;
  // Retry invalidates the summary itself, so the tiles, the header and the counts all follow the
  // new answer.
  return (
    <Alert
      severity="warning"
      data-testid="account-menu-out-of-date"
      sx={{ mt: 1 }}
      action={
        <Button color="inherit" size="small" onClick={() => container.invalidate(accountMenuProvider)}>
          {t('retry')}
        </Button>
      }
    >
      {t('account_menu_may_be_out_of_date')}
    </Alert>
  );
}

/** The manager's more tab: the team, the business's rules and time clock, the manager's own records. */
export function AccountMenuScreen() {
  const t = useTr();
  const track = useTrack();
  const navigator = useNavigator();
  const container = useContainer();
  // By the providers' rule, the name and the avatar go back to the bootstrap user's after a failed
  // refetch, while the tiles below keep their earlier texts.
  const name = useWatch(accountMenuAccountNameProvider);
  const avatar = useWatch(accountMenuAvatarProvider);
  // Null until a count is there, which CountBadge draws as nothing. Both counts are watched for
  // personal accounts too, because the hooks cannot stand behind the `personal` test, although
  // only the team card uses them.
  const timeOffs = useWatch(accountMenuPendingTimeOffsCountProvider).valueOrNull;
  const shiftRequests = useWatch(accountMenuPendingShiftUpdateRequestCountProvider).valueOrNull;
  // Decides the layout: a personal account loses the team card and the photo tile, and gains the
  // pay rates tile and the separate invite button at the bottom.
  const personal = container.read(isPersonalAccountProvider);
  // Needed only by the pay rates tile, which is shown for personal accounts.
  const userId = container.read(bootstrapUserProvider).id;
  // The outer box fills the height and only the inner column scrolls, so the header with the name
  // and profile button stays in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {name}
          </Typography>
          <IconButton
            aria-label={t('profile')}
            onClick={() => {
              track('open_user_settings');
              void navigator.push('/user-settings');
            }}
          >
            <ProfileAvatar pic={avatar.pic} inits={avatar.inits} size={48} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="account-menu-column"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pb: 2,
          ...scrollColumnChildrenSx,
        }}
      >
        <OutOfDateNotice />
        {!personal && (
          <>
            <TeamManagementSectionTitle />
            <DividedCard>
              {[
                <TeamMembersSettingsTile key="team" />,
                <MenuTile
                  key="timeOff"
                  icon={<LuggageIcon />}
                  title="manage_time_off_requests"
                  target="manage_time_off_requests"
                  to="/time-off/manage"
                  trailing={<CountBadge count={timeOffs} />}
                />,
                <MenuTile
                  key="requests"
                  icon={<TimerOutlinedIcon />}
                  title="mange_shift_update_request_title_label"
                  target="open_shift_update_requests"
                  to="/shift-update-request"
                  trailing={<CountBadge count={shiftRequests} />}
                />,
                <InviteMoreMemberButton key="invite" />,
              ]}
            </DividedCard>
          </>
        )}
        <BusinessOperationsSectionTitle />
        <DividedCard>
          {[
            <MenuTile
              key="settings"
              icon={<StorefrontIcon />}
              title="account_settings"
              target="open_account_settings"
              to="/settings"
            />,
            <MenuTile
              key="breaks"
              icon={<LocalCafeOutlinedIcon />}
              title="break_settings"
              target="open_account_settings_breaks"
              to="/settings/breaks"
              summary="breakPolicy"
            />,
            <MenuTile
              key="timeOff"
              icon={<LuggageIcon />}
              title="time_off_settings"
              target="open_account_settings_time_off"
              to="/settings/time-off"
              summary="timeOff"
            />,
            <MenuTile
              key="jobs"
              icon={<WorkOutlineIcon />}
              title="job_codes"
              target="open_account_settings_job_codes"
              to="/settings/job-codes"
              summary="jobCode"
            />,
            <MenuTile
              key="sites"
              icon={<LocationCityIcon />}
              title="sites_and_locations"
              target="open_account_settings_sites_locations"
              to="/settings/locations"
              summary="myLocations"
            />,
          ]}
        </DividedCard>
        <TimeClockSettingsSectionTitle />
        <DividedCard>
          {[
            <MenuTile
              key="extra"
              icon={<FormatListBulletedIcon />}
              title="extra_shift_info"
              target="open_account_settings_extra_fields"
              to="/settings/extra-fields"
              summary="extraFields"
            />,
            <MenuTile
              key="geo"
              icon={<LocationOnOutlinedIcon />}
              title="location_tracking"
              target="open_account_settings_location_tracking"
              to="/settings/location-tracking"
              summary="geoFence"
            />,
            !personal && (
              <MenuTile
                key="photo"
                icon={<PhotoCameraFrontOutlinedIcon />}
                title="account_settings_tile_photo_validation"
                target="open_account_settings_photo_proof"
                to="/settings/photo-proof"
                summary="photoProof"
              />
            ),
            <MenuTile
              key="auto"
              icon={<LockClockOutlinedIcon />}
              title="auto_clock_out"
              target="open_account_settings_auto_clock_out"
              to="/settings/auto-clock-out"
              summary="autoClockOut"
            />,
          ]}
        </DividedCard>
        <MySpaceSectionTitle />
        <DividedCard>
          {[
            personal && <MyPayRatesTile key="pay" userId={userId} />,
            <MyPastShiftsTile key="past" />,
            <MyTimeOffTile key="timeOff" />,
          ]}
        </DividedCard>
        {personal && (
          <Box sx={{ mt: 1 }}>
            <InviteMoreMemberButton />
          </Box>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          <SupportButton />
          <FeedbackButton />
          <ReleaseNotesButton />
        </Box>
        <VersionText />
      </Box>
    </Box>
  );
}
