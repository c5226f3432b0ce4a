/*
 * Draws the member's own part of the home: the clock state, the hours and pay figures, and the
 * next time off. Each card watches its own slice provider, so one can load or fail without the
 * others. The hours and pay cards share one layout and one way of opening the member's timesheet.
 * While first loading, the figures and the time off show a skeleton, whereas the clock state shows
 * nothing; after a failure the figures stay as blank tappable cards and the other two disappear.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CoffeeIcon from '@mui/icons-material/Coffee';
import LogoutIcon from '@mui/icons-material/Logout';
import PaymentsIcon from '@mui/icons-material/Payments';
import ScheduleIcon from '@mui/icons-material/Schedule';
import UpdateIcon from '@mui/icons-material/Update';
import WorkIcon from '@mui/icons-material/Work';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import {
  homeWorkStatusProvider,
  memberHomeHoursSummaryProvider,
  memberHomePaySummaryProvider,
  memberHomeTimeOffCardProvider,
} from '../../application/home/home_slice_providers';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import {
  AllDayTimeRangeSection,
  ExactTimeRangeSection,
  ModeTag,
  NotesSection,
  StatusTag,
} from '../../application/time_off/time_off_display_sections';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { HomeCardFrame } from '../../application/widgets/home_card_frame';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { HomeSummaryTexts } from '../../network/home/team_home_response';
import type { MemberHomeWorkStatus } from '../../network/home/member_home_response';
import { workStatusLabel } from '../../network/home/work_status';
import { useTr } from '../../translations/use_tr';
import { mainNavPaths as tabPaths } from '../main_nav/main_nav_paths';
import { timeOffPaths as timeOffPaths } from '../time_off/time_off_paths';
import { timesheetPaths as timesheetPaths, type UserTimesheetArg } from '../timesheet/timesheet_paths';
import { HomeCardSkeleton, isFirstLoad } from './home_card_skeleton';

/**
 * Text colours of the card's state label, used when no job name is shown. The keys must match the
 * work status values, since the card indexes this by status.
 */
const statusColors = {
  clockedOut: fixedColors.timelineGrey,
  working: fixedColors.green,
  onBreak: fixedColors.breakOrange,
} as const;

/** The work state's pill: briefcase on a job, else the state's own icon and colours. */
export function HomeWorkStatusPill({ workStatus }: { workStatus: MemberHomeWorkStatus }) {
  // The pill takes just the status object and reads no provider, so it can be drawn wherever a
  // status is at hand.
  const colors = useSchemeColors();
  const dark = colors.isDark;
  // A break outranks the job: with a job name and the status 'onBreak' this is false and the
  // coffee cup is drawn, while the same job name with 'working' gives the briefcase.
  // HomeWorkStatusCard repeats this test for its text, and the two must change together or the
  // label and the icon will disagree.
  const onJob = workStatus.jobName !== undefined && workStatus.status !== 'onBreak';
  // Each branch below has to set both the icon and the fill. The type of the icon admits
  // undefined, so a branch that forgets it still compiles and leaves an empty pill.
  let icon: ReactNode;
  let fill: string;
  if (onJob) {
    icon = <WorkIcon sx={{ fontSize: 16, color: dark ? fixedColors.jobIconDark : fixedColors.white }} />;
    // The scheme's onSurface colour turns with light and dark mode, which is why the briefcase's
    // own colour switches too.
    fill = colors.onSurface;
  } else if (workStatus.status === 'working') {
    icon = (
      <UpdateIcon
        sx={{ fontSize: 16, color: dark ? fixedColors.timelineGreenDark : fixedColors.timelineGreyDark }}
      />
    );
    // Working keeps the full green in light mode, unlike the clocked out and break fills, which
    // are faded there to 0.3.
    fill = dark ? alpha(fixedColors.green, 0.8) : fixedColors.green;
  } else if (workStatus.status === 'clockedOut') {
    icon = (
      <LogoutIcon
        sx={{ fontSize: 16, color: dark ? fixedColors.timelineGreenDark : fixedColors.timelineGrey }}
      />
    );
    // The fill is much stronger in dark mode, 0.8 against 0.3.
    fill = alpha(fixedColors.timelineGrey, dark ? 0.8 : 0.3);
  } else {
    // What remains here is the break state; a status added later would also land in this branch
    // until it gets its own.
    icon = (
      <CoffeeIcon sx={{ fontSize: 14, color: dark ? fixedColors.timelineOrangeDark : fixedColors.orange }} />
    );
    fill = alpha(fixedColors.orange, dark ? 0.8 : 0.3);
  }
  // The radius of 11 is half the height of 22, which makes the ends fully round.
  return (
    <Box
      sx={{
        width: 36,
        height: 22,
        borderRadius: 11,
        bgcolor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </Box>
  );
}

/** The member's own clock state; a tap goes to the time clock tab. */
export function HomeWorkStatusCard() {
  const t = useTr();
  const colors = useSchemeColors();
  const navigator = useNavigator();
  const value = useWatch(homeWorkStatusProvider);
  // An error counts as no status, even if an earlier value is still held.
  const workStatus = value.hasError ? undefined : value.valueOrNull;
  // Loading, failed and empty all leave the card out, so it appears once a status is known.
  if (!workStatus) return null;
  const onJob = workStatus.jobName !== undefined && workStatus.status !== 'onBreak';
  // On a job the job's name replaces the state's label, so a member working on a job reads its
  // name and one on a break reads the break label.
  const text = onJob ? workStatus.jobName : workStatusLabel[workStatus.status];
  // The job name takes a scheme colour that follows the theme; the state labels take fixed colours
  // that are the same in light and dark.
  const color = onJob ? colors.onPrimaryContainer : statusColors[workStatus.status];
  return (
    <Card
      variant={colors.isDark ? 'elevation' : 'outlined'}
      sx={{ borderRadius: 999, ...(colors.isDark ? {} : { borderColor: alpha(fixedColors.ptoGrey, 0.5) }) }}
    >
      <HapticInkWell onTap={() => navigator.go(tabPaths.timeClock)} borderRadius={999}>
        <Box
          data-testid="work-status"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, width: '100%' }}
        >
          <Box sx={{ ...textStyles.titleMedium, flex: 1, textAlign: 'left' }}>{t('work_status_cap')}</Box>
          <Box sx={{ ...textStyles.titleSmall, color }}>{text}</Box>
          <HomeWorkStatusPill workStatus={workStatus} />
        </Box>
      </HapticInkWell>
    </Card>
  );
}

/**
 * Shared layout of the hours and pay figures. It watches no data itself: the caller passes the
 * texts and says whether this is the first load, and the skeleton wraps the whole card so that the
 * loading shape matches the final one.
 */
function MemberFigureCard({
  icon,
  label,
  texts,
  firstLoad,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Left out while loading or after an error; the title and subtitle then fall back to empty
   * strings.
   */
  texts?: HomeSummaryTexts;
  /**
   * True just for the initial load, so a refresh does not bring the skeleton back over figures
   * already shown.
   */
  firstLoad: boolean;
  onTap: () => void;
}) {
  const colors = useSchemeColors();
  // Equal flex with a minimum width of 0 lets cards in one row share the width and shrink below
  // their text's natural size. The minimum heights of 32 and 16 on the two text lines hold the
  // card's height while they are empty.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <HomeCardSkeleton loading={firstLoad}>
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <HapticInkWell onTap={onTap} borderRadius={12}>
            <Box sx={{ p: 2, width: '100%', textAlign: 'left' }}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  color: colors.hint,
                  ...textStyles.labelMedium,
                }}
              >
                {icon}
                <span>{label}</span>
              </Box>
              <Box sx={{ ...textStyles.headlineSmall, minHeight: 32 }}>{texts?.title ?? ''}</Box>
              <Box sx={{ ...textStyles.labelMedium, color: colors.hint, minHeight: 16 }}>
                {texts?.subtitle ?? ''}
              </Box>
            </Box>
          </HapticInkWell>
        </Card>
      </HomeCardSkeleton>
    </Box>
  );
}

/**
 * Gives back a function to call on tap, shared by the hours and pay cards so that both open the
 * same page with the same argument.
 */
function useOpenOwnTimesheet() {
  const container = useContainer();
  const navigator = useNavigator();
  return () => {
    // The user is read at the moment of the tap instead of being watched, so a change of the user
    // neither redraws the cards nor leaves the callback with old details.
    const me = container.read(bootstrapUserProvider);
    // The page gets these three fields, not the whole bootstrap user.
    const arg: UserTimesheetArg = { id: me.id, name: me.name, avatar: me.avatar };
    // The argument travels as the route's extra, beside the path and not in it.
    void navigator.push(timesheetPaths.me, { extra: arg });
  };
}

/**
 * The tap goes straight to the timesheet; unlike the pay card, this one records no press.
 */
export function MemberHomeHoursSummary() {
  const t = useTr();
  const open = useOpenOwnTimesheet();
  // The value's state is split in two for the card: an error or a missing value becomes absent
  // texts, and isFirstLoad decides on the skeleton. A failed load therefore leaves a labelled card
  // with no figures that still opens the timesheet.
  const value = useWatch(memberHomeHoursSummaryProvider);
  return (
    <MemberFigureCard
      icon={<ScheduleIcon sx={{ fontSize: 16 }} />}
      label={t('hours_cap')}
      texts={value.hasError ? undefined : (value.valueOrNull ?? undefined)}
      firstLoad={isFirstLoad(value)}
      onTap={open}
    />
  );
}

/**
 * Works like the hours card on the pay slice, with the press recorded before the timesheet opens.
 */
export function MemberHomePaySummary() {
  const t = useTr();
  const container = useContainer();
  const open = useOpenOwnTimesheet();
  const value = useWatch(memberHomePaySummaryProvider);
  return (
    <MemberFigureCard
      icon={<PaymentsIcon sx={{ fontSize: 16 }} />}
      label={t('est_pay_cap')}
      texts={value.hasError ? undefined : (value.valueOrNull ?? undefined)}
      firstLoad={isFirstLoad(value)}
      onTap={() => {
        // Sent without waiting, so slow analytics cannot hold back the page.
        void container.read(analyticsClientProvider).trackPress('member_home_pay_summary');
        open();
      }}
    />
  );
}

/** The member's next time off; nothing while there is none to show. */
export function MemberTimeOffCard() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(memberHomeTimeOffCardProvider);
  // This check must come before the one for an entry: during the first load there is no entry
  // either, and the card would otherwise vanish instead of shimmering. The empty box of 96 gives
  // the skeleton its height.
  if (isFirstLoad(value))
    return (
      <HomeCardSkeleton loading>
        <Box sx={{ height: 96 }} />
      </HomeCardSkeleton>
    );
  // A failed load is treated like having no time off, so no error is shown here.
  const entry = value.hasError ? undefined : value.valueOrNull;
  if (!entry) return null;
  // The mode picks the range: 'exactTime' draws partialDayRange and the other modes draw
  // allDayRange. If the matching range is missing its section is left out, and an empty message
  // draws no notes.
  return (
    <HomeCardFrame
      title={t('my_time_off_cap')}
      icon={<CoffeeIcon fontSize="small" />}
      onTap={() => {
        // The press is recorded first and not awaited, then the member's time off list opens.
        void container.read(analyticsClientProvider).trackPress('my_time_off_card');
        void navigator.push(timeOffPaths.myTimeOff);
      }}
    >
      <Box data-testid="my-time-off" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{entry.reasonLabel}</Box>
          <ModeTag mode={entry.requestMode} label={entry.modeLabel} />
          <StatusTag status={entry.approvalStatus} label={entry.statusLabel} />
        </Box>
        {entry.requestMode === 'exactTime'
          ? entry.partialDayRange && <ExactTimeRangeSection range={entry.partialDayRange} />
          : entry.allDayRange && <AllDayTimeRangeSection range={entry.allDayRange} />}
        {entry.requestMsg ? <NotesSection text={entry.requestMsg} /> : null}
      </Box>
    </HomeCardFrame>
  );
}
