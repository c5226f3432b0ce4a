/*
 * Shows the active and the deactivated team members as two screens, each watching its own provider
 * and drawing its own kind of row. A tap on a row goes through one shared hook that records an
 * analytics press and pushes the member's profile. The active screen also leads to the deactivated
 * members, from the app bar menu and from a button under the list. The value and error flags of
 * the watched state decide when the loading bar shows and when a list appears.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { dropDownStyleData } from '../../application/theme/app_theme_data';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import {
  teamMembersActiveProvider,
  teamMembersDeactivatedProvider,
} from '../../application/team/team_members_providers';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { Tag } from '../../application/widgets/tag';
import { textStyles } from '../../application/widgets/text_styles';
import { englishRelativeTime } from '../../foundation/english_relative_time';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { User } from '../../network/user/user';
import { useTr } from '../../translations/use_tr';
import { AdminTag, NewMemberTag } from './team_member_tags';
import { teamMemberPaths } from './team_member_paths';

/**
 * A flex item does not shrink below its content by default; `minWidth: 0` lifts that, so a long
 * name or email is cut with an ellipsis and does not push its neighbours out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * Takes the container and navigator at render time, as hooks must be, and returns the handler that
 * uses them on a tap. `target` is the name recorded for the press, so the two lists stay distinct
 * in analytics.
 */
function useOpenProfile(target: string) {
  const container = useContainer();
  const navigator = useNavigator();
  return (user: User) => {
    // Not awaited, so the profile opens without waiting for the analytics call.
    void container.read(analyticsClientProvider).trackPress(target);
    void navigator.push(teamMemberPaths.userProfile(user.id));
  };
}

/**
 * The menu is open exactly while `anchor` holds the clicked button, so one state value gives both
 * its position and whether it shows.
 */
function AppBarDropdownButton() {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="More" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        {...dropDownStyleData(260)}
      >
        <MenuItem
          onClick={() => {
            // Clears the anchor before the push, so the menu does not stay open on this page while
            // another lies over it.
            setAnchor(null);
            void navigator.push(teamMemberPaths.deactivated);
          }}
        >
          Deactivated Team Members
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * The empty flexible box after the tags pushes "Last Seen" to the right edge, above the
 * right-aligned relative time. That time is worked out on render, so it moves on only when the row
 * renders again. The new-member tag needs an explicit true; a missing flag hides it.
 */
function ActiveTeamMemberListTile({ user }: { user: User }) {
  const colors = useSchemeColors();
  const open = useOpenProfile('team_members_profile');
  return (
    <HapticInkWell onTap={() => open(user)}>
      <Box
        data-testid="team-member-row"
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}
      >
        <ProfileAvatar pic={user.avatar.pic} inits={user.avatar.inits} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ ...textStyles.bodyLarge, ...oneLine }}>{user.name}</Box>
            <AdminTag role={user.role} />
            <NewMemberTag show={user.newMember === true} />
            <Box sx={{ flex: 1 }} />
            <Box sx={{ ...textStyles.labelSmall, color: colors.hint }}>Last Seen</Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ ...textStyles.labelMedium, ...oneLine, flex: 1 }}>{user.email}</Box>
            <Box sx={{ ...textStyles.labelMedium, ...oneLine, width: 120, textAlign: 'right' }}>
              {englishRelativeTime(user.lastActive)}
            </Box>
          </Box>
        </Box>
      </Box>
    </HapticInkWell>
  );
}

/**
 * `failed` hides the two buttons, while a loaded but empty list keeps them, so members can still
 * be invited. Dividers go before each row but the first, plus one after the last: three users give
 * two between them and one closing line.
 */
function ActiveTeamMembersList({ users, failed }: { users: readonly User[]; failed: boolean }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // Does for fixed locations what `useOpenProfile` does for a member: record the press, then push.
  const press = (target: string, location: string) => {
    void container.read(analyticsClientProvider).trackPress(target);
    void navigator.push(location);
  };
  return (
    <Box sx={{ pb: 12 }}>
      {users.map((u, i) => (
        <Box key={u.id}>
          {i > 0 && <Divider />}
          <ActiveTeamMemberListTile user={u} />
        </Box>
      ))}
      <Divider />
      {!failed && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', px: 1, py: 1 }}>
          <Button onClick={() => press('team_members_invite_more', teamMemberPaths.inviteCode)}>
            {t('invite_more_members')}
          </Button>
          <Button onClick={() => press('view_deactivated_team_members', teamMemberPaths.deactivated)}>
            {t('team_members_screen_view_deactivated')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * A value takes precedence over an error: as long as the state has users they stay on screen, even
 * during a reload, and the loading bar shows only while there are none to show yet. An error
 * without a value draws the list empty and marked as failed; before either arrives the page has no
 * body.
 */
export function TeamMemberListScreen() {
  const t = useTr();
  const members = useWatch(teamMembersActiveProvider);
  return (
    <AppBarPage
      title={t('team_members')}
      actions={<AppBarDropdownButton />}
      isLoading={members.isLoading && !members.hasValue}
    >
      {members.hasValue ? (
        <ActiveTeamMembersList users={members.valueOrNull?.users ?? []} failed={false} />
      ) : (
        members.hasError && <ActiveTeamMembersList users={[]} failed />
      )}
    </AppBarPage>
  );
}

/**
 * The tag's text uses the theme's disabled colour and its background the same colour at a tenth,
 * so both follow the theme. Unlike the active row, this one shows no role and no last activity.
 */
function DeactivatedTeamMemberListTile({ user }: { user: User }) {
  const t = useTr();
  const disabled = useTheme().palette.text.disabled;
  const open = useOpenProfile('deactivate_team_member_profile');
  return (
    <HapticInkWell onTap={() => open(user)}>
      <Box
        data-testid="team-member-row"
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}
      >
        <ProfileAvatar pic={user.avatar.pic} inits={user.avatar.inits} size={48} dimmed />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ ...textStyles.bodyLarge, ...oneLine }}>{user.name}</Box>
            <Tag
              color={alpha(disabled, 0.1)}
              text={<Box sx={{ ...textStyles.bodySmall, color: disabled }}>{t('deactivated')}</Box>}
            />
          </Box>
          <Box sx={{ ...textStyles.bodyMedium, ...oneLine }}>{user.email}</Box>
        </Box>
      </Box>
    </HapticInkWell>
  );
}

export function DeactivatedTeamMemberListScreen() {
  const t = useTr();
  const members = useWatch(teamMembersDeactivatedProvider);
  const users = members.valueOrNull?.users ?? [];
  // True from the first value or error on. Until then the body stays empty under the loading bar,
  // so the message for an empty list cannot flash up during the first load.
  const settled = members.hasValue || members.hasError;
  return (
    <AppBarPage title={t('team_members')} isLoading={!settled}>
      {settled &&
        (users.length === 0 ? (
          <Box sx={{ ...textStyles.bodyLarge, textAlign: 'center', mt: 4 }}>
            {t('no_deactivated_team_members')}
          </Box>
        ) : (
          <Box>
            {users.map((u, i) => (
              <Box key={u.id}>
                {i > 0 && <Divider />}
                <DeactivatedTeamMemberListTile user={u} />
              </Box>
            ))}
          </Box>
        ))}
    </AppBarPage>
  );
}
