/*
 * Draws one member's profile as a single scrolling column with a header that shrinks while the
 * content moves under it. The screen component owns the scroll offset and the chosen tab, and
 * passes the offset down to the header, which computes its layout from it. The other values come
 * from providers keyed by the user id, so a refetch after an action updates the parts without
 * props. The action buttons confirm through a dialog and leave the requests and refetches to
 * changeRole and changeActivation.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import { MemberTimeOffList } from '../../application/time_off/member_time_off_list';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticIconButton, HapticOutlinedButton } from '../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { showAdaptiveConfirmationDialog } from '../../application/widgets/adaptive_confirmation_dialog';
import { textStyles } from '../../application/widgets/text_styles';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { measureTextSize } from '../../foundation/text_size';
import { useIsShown } from '../../foundation/use_is_shown';
import { useWindowSize } from '../../foundation/use_window_size';
import { useTr, type Tr } from '../../translations/use_tr';
import type { TranslationKey } from '../../translations/translation_key';
import { expandedHeaderHeight, profileHeaderLayout } from './profile_header_layout';
import { AdminTag } from './team_member_tags';
import {
  activeStatusProvider,
  cameraPermissionGrantedProvider,
  cameraPermissionMessageProvider,
  changeActivation,
  changeRole,
  disPlayAvatarProvider,
  emailProvider,
  isLoadingProvider,
  isReadyProvider,
  lastSeenProvider,
  locationPermissionGrantedProvider,
  locationPermissionMessageProvider,
  nameProvider,
  processingActionProvider,
  profileActions,
  roleProvider,
  type ProfileAction,
} from './team_member_profile_notifier';
import { WageRateScreen } from './wage_rate/wage_rate_screen';

// The member's shifts load with the profile's first tab.
const ShiftList = lazyScreen(
  () => import('../../application/shift/past_shifts/shift_list').then((m) => m.ShiftList),
  null,
);

/**
 * In pixels. It limits both the column and the width used for measuring the name, and the two must
 * agree: a 1000 px window gives 600 for both, a 400 px one gives 400.
 */
const maxWidth = 600;

/**
 * Keyed by ProfileAction through Record, so an action added to that type without its three texts
 * fails to compile.
 */
const actionTexts: Record<
  ProfileAction,
  { label: TranslationKey; title: TranslationKey; message: TranslationKey }
> = {
  setAdmin: {
    label: 'team_member_profile_screen_set_admin_action_button',
    title: 'team_member_profile_screen_change_role_to_admin_dialog_title',
    message: 'team_member_profile_screen_change_role_to_admin_dialog_description',
  },
  unsetAdmin: {
    label: 'team_member_profile_screen_unset_admin_action_button',
    title: 'team_member_profile_screen_remove_admin_privileges_dialog_title',
    message: 'team_member_profile_screen_remove_admin_privileges_dialog_description',
  },
  deactivate: {
    label: 'team_member_profile_screen_deactivate_action_button',
    title: 'team_member_profile_screen_deactivate_user_dialog_title',
    message: 'team_member_profile_screen_deactivate_user_dialog_description',
  },
  reactivate: {
    label: 'team_member_profile_screen_reactivate_action_button',
    title: 'team_member_profile_screen_activate_user_dialog_title',
    message: 'team_member_profile_screen_activate_user_dialog_description',
  },
};

/**
 * Returns a function and opens nothing yet. changeRole and changeActivation call it themselves,
 * since what follows a cancel differs: the first still refetches, the second stops at once.
 */
const confirmWith = (t: Tr, action: ProfileAction) => () =>
  showAdaptiveConfirmationDialog({
    title: t(actionTexts[action].title),
    message: t(actionTexts[action].message),
    confirmLabel: t('confirm'),
  });

/**
 * The header's buttons. They keep their places while the profile loads, but act only on a
 * profile that is there, and one action at a time.
 */
function ProfileActionButtons({ userId }: { userId: string }) {
  const t = useTr();
  const container = useContainer();
  const isShown = useIsShown();
  // Until the profile is ready, role and status fall back to 'teamMember' and 'active', so the
  // "set admin" and "deactivate" buttons are drawn in advance, disabled by `ready`. They may
  // change once the real values arrive.
  const role = useWatch(roleProvider(userId));
  const status = useWatch(activeStatusProvider(userId));
  const ready = useWatch(isReadyProvider(userId));
  // The action under way, from the tap until its promise ends, the time in the dialog included.
  // While it is set, no button has a handler.
  const [running, setRunning] = useState<ProfileAction | undefined>(undefined);
  // Maps the four actions onto two calls: 'setAdmin' asks for the role 'admin' and 'unsetAdmin'
  // for 'teamMember', while 'reactivate' passes true to changeActivation and 'deactivate' passes
  // false.
  const run = (action: ProfileAction) => async () => {
    setRunning(action);
    try {
      const confirm = confirmWith(t, action);
      if (action === 'setAdmin' || action === 'unsetAdmin')
        await changeRole(container, userId, action === 'setAdmin' ? 'admin' : 'teamMember', confirm);
      else await changeActivation(container, userId, action === 'reactivate', confirm);
    } catch {
      // The HTTP layer has shown the service's refusal.
    } finally {
      // The request can outlast this component's time on the screen, so the state is touched only
      // while isShown() still holds. This runs after success, cancel and failure alike, and gives
      // the buttons their handlers back.
      if (isShown()) setRunning(undefined);
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-end', p: 1 }}>
      {profileActions(role, status).map((action) => {
        // Role changes are drawn in blue, activation changes in red.
        const isRole = action === 'setAdmin' || action === 'unsetAdmin';
        const color = isRole ? fixedColors.locationBlue : fixedColors.red;
        return (
          <HapticOutlinedButton
            key={action}
            style={{
              minWidth: 120,
              minHeight: 36,
              ...textStyles.labelLarge,
              color,
              borderColor: isRole ? 'primary.main' : fixedColors.red,
            }}
            onPressed={ready && running === undefined ? run(action) : undefined}
          >
            {t(actionTexts[action].label)}
          </HapticOutlinedButton>
        );
      })}
    </Box>
  );
}

/**
 * The header at any point between expanded and collapsed. It keeps no scroll state: the same
 * width, name and shrinkOffset give the same layout, and the parts are placed absolutely from the
 * numbers of profileHeaderLayout.
 */
function ProfileAvatarAppBarHeader({
  userId,
  shrinkOffset,
  width,
}: {
  userId: string;
  shrinkOffset: number;
  width: number;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const colors = useSchemeColors();
  const name = useWatch(nameProvider(userId));
  const role = useWatch(roleProvider(userId));
  const deactivated = useWatch(activeStatusProvider(userId)) === 'deactivated';
  const avatar = useWatch(disPlayAvatarProvider(userId));
  // The name's size at the expanded font, within the width less 16 px, so 584 of 600.
  // TeamMemberProfileScreen measures with the same arguments to get the expanded height; change
  // both together, or the scroll limit no longer fits this layout. Memoized because the header
  // renders again on each scroll step.
  const expandedName = useMemo(
    () => measureTextSize(name, textStyles.displaySmall, undefined, width - 16),
    [name, width],
  );
  // The collapsed title has 36 px less than the expanded one, which leaves 548 of 600.
  const collapsedName = useMemo(
    () => measureTextSize(name, textStyles.titleLarge, undefined, width - 36 - 16),
    [name, width],
  );
  const l = profileHeaderLayout(width, expandedName, collapsedName, shrinkOffset);
  // Goes linearly from 36 px at t = 0 to 22 px at t = 1; halfway, 36 - 14 * 0.5 gives 29 px.
  const fontSize = 36 + (22 - 36) * l.t;
  return (
    <Box
      data-testid="profile-header"
      sx={{ position: 'relative', height: l.height, overflow: 'hidden', bgcolor: colors.surface }}
    >
      <Box sx={{ position: 'absolute', top: l.buttonsTop, right: 0 }}>
        <ProfileActionButtons userId={userId} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 56,
          height: 56,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <HapticIconButton
          aria-label={t('back')}
          icon={<ArrowBackIcon />}
          onPressed={() => navigator.pop(true)}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: l.avatarLeft, top: l.avatarTop }}>
        <ProfileAvatar pic={avatar.pic} inits={avatar.inits} size={l.avatarSize} dimmed={deactivated} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: l.nameLeft,
          top: l.nameTop,
          maxWidth: l.nameMaxWidth,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box
          component="h1"
          data-testid="profile-name"
          sx={{
            m: 0,
            ...textStyles.displaySmall,
            fontSize,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...(deactivated ? { color: fixedColors.timelineGrey, textDecoration: 'line-through' } : {}),
          }}
        >
          {name}
        </Box>
        <AdminTag role={role} />
      </Box>
    </Box>
  );
}

/**
 * A warning line for a permission the member has not granted. The icon shows even when no message
 * came with the status.
 */
function PermissionRow({ granted, message, icon }: { granted?: boolean; message?: string; icon: ReactNode }) {
  // Only an explicit false shows the row. Undefined means that the profile is not ready or carries
  // no such status, and a plain `!granted` would show a warning in those cases too.
  if (granted !== false) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: fixedColors.red }}>
      {icon}
      {message !== undefined && (
        <Box sx={{ ...textStyles.labelMedium, color: fixedColors.red }}>{message}</Box>
      )}
    </Box>
  );
}

/**
 * Email and last-seen text are empty strings until the profile is ready, so the label stands alone
 * at first. The useWatch calls inside the JSX props are still hooks: they must run on every
 * render, so neither PermissionRow may be put behind a condition here.
 */
function ProfileExtraInfoHeader({ userId }: { userId: string }) {
  const t = useTr();
  const email = useWatch(emailProvider(userId));
  const lastSeen = useWatch(lastSeenProvider(userId));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}>
      <Box sx={textStyles.bodyMedium}>{email}</Box>
      <Box sx={textStyles.bodyMedium}>{`${t('last_seen')}: ${lastSeen}`}</Box>
      <PermissionRow
        granted={useWatch(cameraPermissionGrantedProvider(userId))}
        message={useWatch(cameraPermissionMessageProvider(userId))}
        icon={<NoPhotographyIcon sx={{ fontSize: 16 }} data-testid="camera-off" />}
      />
      <PermissionRow
        granted={useWatch(locationPermissionGrantedProvider(userId))}
        message={useWatch(locationPermissionMessageProvider(userId))}
        icon={<LocationOffIcon sx={{ fontSize: 16 }} data-testid="location-off" />}
      />
    </Box>
  );
}

/** The profile of one team member: header, extra info, and the shifts, time-off and pay-rate tabs. */
export function TeamMemberProfileScreen({ userId }: { userId: string }) {
  const t = useTr();
  const colors = useSchemeColors();
  // Follows the window, so resizing measures the name again and lays the header out anew.
  const width = Math.min(useWindowSize().width, maxWidth);
  const loading = useWatch(isLoadingProvider(userId));
  // The count covers role changes on any profile, so the bar can show here for a change started on
  // another one. changeActivation does not raise it; there the bar comes with the refetch, which
  // sets the profile back to 'fetching'.
  const processing = useWatch(processingActionProvider) > 0;
  const name = useWatch(nameProvider(userId));
  // Only the chosen tab's content is mounted. Switching tabs unmounts the former one, and its
  // local component state goes with it.
  const [tab, setTab] = useState(0);
  // The raw scrollTop of the scroller; `shrink` is the limited value that the header gets.
  const [scrolled, setScrolled] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // The name is empty until the profile is ready, so this height is computed from the current name
  // on each render and not kept from the first one.
  const expanded = expandedHeaderHeight(
    measureTextSize(name, textStyles.displaySmall, undefined, width - 16),
  );
  // Stops the shrinking when 56 px are left, the same offset at which the tab bar sticks. With an
  // expanded height of 256, a scroll of 120 shrinks by 120, and a scroll of 300 by 200. The 56
  // here and the tab bar's `top` must stay equal, or a gap or an overlap appears between them.
  const shrink = Math.min(scrolled, expanded - 56);
  // Subscribes once, after the first render has filled the ref. The empty dependency list relies
  // on the scroller staying the same element while the screen is mounted. Passive tells the
  // browser that the handler won't block scrolling.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setScrolled(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <TopLoadingProgressDecorator isLoading={loading || processing}>
      <Box ref={scroller} sx={{ height: '100vh', overflowY: 'auto' }}>
        <Box sx={{ maxWidth, mx: 'auto' }}>
          <Box sx={{ position: 'sticky', top: 0, zIndex: 2 }}>
            <ProfileAvatarAppBarHeader userId={userId} shrinkOffset={shrink} width={width} />
          </Box>
          {/* Keeps the content where the expanded header ends while the header shrinks. */}
          <Box sx={{ height: shrink }} />
          <ProfileExtraInfoHeader userId={userId} />
          <Box sx={{ position: 'sticky', top: 56, zIndex: 1, bgcolor: colors.surface }}>
            <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
              <Tab label={t('shift_cap')} sx={textStyles.labelMedium} />
              <Tab label={t('time_off_cap')} sx={textStyles.labelMedium} />
              <Tab label={t('pay_rate_cap')} sx={textStyles.labelMedium} />
            </Tabs>
          </Box>
          <Box sx={{ p: 1 }}>
            {tab === 0 && <ShiftList userId={userId} />}
            {tab === 1 && <MemberTimeOffList userId={userId} />}
            {tab === 2 && <WageRateScreen userId={userId} />}
          </Box>
        </Box>
      </Box>
    </TopLoadingProgressDecorator>
  );
}
