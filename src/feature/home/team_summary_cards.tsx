/*
 * Draws the team's part of the home: who is in and out, the hours and labour cost figures, and the
 * requests waiting for an answer. Containers watch the slice providers and choose between data,
 * nothing and a placeholder, then hand plain values to widgets that do the drawing.
 * SummaryContainer holds that choice for the work status and the two figures. The pending requests
 * follow a rule of their own, because their provider gives a plain value and the loading state has
 * to come from the home itself.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { homeProvider } from '../../application/home/home_provider';
import {
  homeRequestsSummaryProvider,
  homeWhosInCardProvider,
  teamHomeHoursSummaryProvider,
  teamHomePaySummaryProvider,
} from '../../application/home/home_slice_providers';
import { isPersonalAccountProvider } from '../../application/session/bootstrap_user_providers';
import { AvatarStackView } from '../../application/widgets/avatar_stack_view';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { HomeCardFrame } from '../../application/widgets/home_card_frame';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type {
  HomeSummaryTexts,
  InSummary,
  TeamHomeRequests,
  WhosIn,
} from '../../network/home/team_home_response';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { shiftPaths as shiftPaths } from '../shift/shift_paths';
import { teamWorkStatusPaths as teamWorkStatusPaths } from '../team_work_status/team_work_status_paths';
import { timeOffPaths as timeOffPaths } from '../time_off/time_off_paths';
import { timesheetPaths as timesheetPaths } from '../timesheet/timesheet_paths';
import { HomeCardSkeleton, isFirstLoad } from './home_card_skeleton';

/**
 * Returns a function that sends a press without waiting for it, so callers can navigate on the
 * very next statement.
 */
function useTrackPress() {
  const container = useContainer();
  return (target: string) => void container.read(analyticsClientProvider).trackPress(target);
}

/**
 * One half of the who's in card: a large count, its label, a spacer that pushes the rest to the
 * far edge, and whatever the caller puts there.
 */
function CountHalf({
  count,
  label,
  muted,
  end,
}: {
  count: number;
  label: string;
  /**
   * The caller decides on muting, because the two halves differ: the in side is muted at zero, the
   * out side always.
   */
  muted: boolean;
  end?: ReactNode;
}) {
  const colors = useSchemeColors();
  const color = muted ? colors.outline : colors.onSurface;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, p: 2, minWidth: 0 }}>
      <Box sx={{ ...textStyles.headlineMedium, color }}>{count}</Box>
      <Box sx={{ ...textStyles.labelSmall, color }}>{label}</Box>
      <Box sx={{ flex: 1 }} />
      {end}
    </Box>
  );
}

/**
 * With a total of 0 the count and label fade to the outline colour; from 1 on they use the normal
 * text colour.
 */
export function InCountRow({ summary }: { summary: InSummary }) {
  const t = useTr();
  return (
    <CountHalf
      count={summary.total}
      label={t('whos_in_cap')}
      muted={summary.total === 0}
      end={<AvatarStackView avatarStack={summary.avatarStack} offset={14} />}
    />
  );
}

/**
 * Muted whatever the total and with dimmed avatars, so the eye goes to the people who are in.
 */
export function OutCountRow({ summary }: { summary: InSummary }) {
  const t = useTr();
  return (
    <CountHalf
      count={summary.total}
      label={t('whos_out_cap')}
      muted
      end={<AvatarStackView avatarStack={summary.avatarStack} offset={14} dimmed />}
    />
  );
}

/**
 * Same title and icon as the data card but no tap target, so nothing can be opened before there is
 * data. The box of 24 keeps the body from collapsing.
 */
function TeamWorkSummaryPlaceholderWidget() {
  const t = useTr();
  return (
    <HomeCardFrame title={t('work_status_cap')} icon={<PersonOutlineIcon fontSize="small" />}>
      <Box sx={{ height: 24 }} />
    </HomeCardFrame>
  );
}

/**
 * The whole card is one tap target leading to the team's work status page; the two halves take no
 * taps of their own. Content padding is 0 because each half brings its own, which lets the divider
 * run the full height.
 */
export function TeamWorkSummaryDataWidget({ whosIn }: { whosIn: WhosIn }) {
  const t = useTr();
  const navigator = useNavigator();
  const trackPress = useTrackPress();
  return (
    <HomeCardFrame
      title={t('work_status_cap')}
      icon={<PersonOutlineIcon fontSize="small" />}
      contentPadding={0}
      onTap={() => {
        trackPress('team_work_status_card');
        void navigator.push(teamWorkStatusPaths.teamWorkStatus);
      }}
    >
      <Box data-testid="whos-in" sx={{ display: 'flex' }}>
        <InCountRow summary={whosIn.inSummary} />
        <Divider orientation="vertical" flexItem />
        <OutCountRow summary={whosIn.outSummary} />
      </Box>
    </HomeCardFrame>
  );
}

/** The container rule: data, nothing when the answer lacks it, else the placeholder (shimmering at first). */
function SummaryContainer<T>({
  value,
  data,
  placeholder,
}: {
  /**
   * Just the parts of the watched value that the rule needs, so an object with this shape will do,
   * whatever provider it comes from.
   */
  value: { isLoading: boolean; hasValue: boolean; hasError: boolean; valueOrNull: T | undefined | null };
  data: (v: T) => ReactNode;
  placeholder: ReactNode;
}) {
  // A refresh that still holds its earlier value counts as settled, so the data stays on screen
  // instead of falling back to the placeholder. With isLoading true this is true if hasValue is
  // true, and false on a first load.
  const settled = !value.isLoading || value.hasValue;
  // An error wins over a value that is still held: the placeholder is shown then, not the old
  // data.
  if (settled && !value.hasError && value.hasValue) {
    const v = value.valueOrNull;
    // An answer without this part removes the card altogether. The test names undefined and null,
    // so a value such as 0 or an empty string would still reach the data function.
    if (v === undefined || v === null) return null;
    return <>{data(v)}</>;
  }
  // Reached while loading without a value and after an error. The shimmer follows isFirstLoad, so
  // the same placeholder can also stand still.
  return <HomeCardSkeleton loading={isFirstLoad(value)}>{placeholder}</HomeCardSkeleton>;
}

/**
 * Ties the who's in slice to its data card and placeholder; the choice between them is made in
 * SummaryContainer.
 */
export function TeamWorkStatusSummaryContainer() {
  const whosIn = useWatch(homeWhosInCardProvider);
  return (
    <SummaryContainer
      value={whosIn}
      data={(w) => <TeamWorkSummaryDataWidget whosIn={w} />}
      placeholder={<TeamWorkSummaryPlaceholderWidget />}
    />
  );
}

/**
 * Used both for the figures and as their placeholder: without texts the two lines are blank but
 * keep their minimum heights of 32 and 16, so the card does not jump when the figures arrive.
 */
function SmallSummaryCard({
  icon,
  label,
  texts,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  texts?: HomeSummaryTexts;
  /**
   * Left out for the placeholder, which then draws the body without an ink well and takes no taps.
   */
  onTap?: () => void;
}) {
  const colors = useSchemeColors();
  // Built once, so the tappable and the plain card have the same content. A long title is cut with
  // an ellipsis on one line instead of wrapping and making the card taller than its neighbour.
  const body = (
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
      <Box
        sx={{
          ...textStyles.headlineSmall,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minHeight: 32,
        }}
      >
        {texts?.title ?? ''}
      </Box>
      <Box sx={{ ...textStyles.labelMedium, color: colors.hint, minHeight: 16 }}>{texts?.subtitle ?? ''}</Box>
    </Box>
  );
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, flex: 1, minWidth: 0 }}>
      {onTap ? (
        <HapticInkWell onTap={onTap} borderRadius={12}>
          {body}
        </HapticInkWell>
      ) : (
        body
      )}
    </Card>
  );
}

/**
 * Module constants, since these icons depend on no props or theme and can be shared between
 * renders.
 */
const clockIcon = <ScheduleIcon sx={{ fontSize: 16 }} />;
const payIcon = <PaymentsIcon sx={{ fontSize: 16 }} />;

/**
 * Serves both figures; the kind selects the provider, the icon and the labels, while the tap leads
 * to the team timesheet for both.
 */
function TeamFigureContainer({ kind }: { kind: 'hours' | 'pay' }) {
  const t = useTr();
  const navigator = useNavigator();
  // The condition sits in the argument and not around the hook, so one watch runs on every render
  // for either kind.
  const summary = useWatch(kind === 'hours' ? teamHomeHoursSummaryProvider : teamHomePaySummaryProvider);
  const personal = useWatch(isPersonalAccountProvider);
  const icon = kind === 'hours' ? clockIcon : payIcon;
  // The placeholder has one label per kind, whatever the account.
  const placeholderLabel: TranslationKey = kind === 'hours' ? 'team_hours_cap' : 'est_labor_cost_cap';
  // A personal account has no team to speak of, so its labels drop the team wording. For 'pay' and
  // a personal account this gives 'est_pay_cap'; for 'pay' and another account,
  // 'est_labor_cost_cap'.
  const dataLabel: TranslationKey =
    kind === 'hours'
      ? personal
        ? 'total_hours_cap'
        : 'team_hours_cap'
      : personal
        ? 'est_pay_cap'
        : 'est_labor_cost_cap';
  return (
    <SummaryContainer
      value={summary}
      data={(s) => (
        <SmallSummaryCard
          icon={icon}
          label={t(dataLabel)}
          texts={s}
          onTap={() => void navigator.push(timesheetPaths.team)}
        />
      )}
      placeholder={<SmallSummaryCard icon={icon} label={t(placeholderLabel)} />}
    />
  );
}

/**
 * Wrappers that fix the kind, so the home can place the two cards without knowing about it.
 */
export const TeamHomeHoursSummaryContainer = () => <TeamFigureContainer kind="hours" />;
export const TeamHomePaySummaryContainer = () => <TeamFigureContainer kind="pay" />;

/**
 * One half of the pending card and a button in its own right, since the two halves lead to
 * different pages.
 */
function PendingHalf({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  const colors = useSchemeColors();
  // Zero fades the count and label and also leaves out the orange dot below; a count of 3 gives
  // the normal colour and the dot. The half can still be tapped at zero.
  const color = count === 0 ? colors.outline : colors.onSurface;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, justifyContent: 'flex-start', alignItems: 'stretch', p: 2, gap: 1 }}
    >
      <Box sx={{ ...textStyles.headlineMedium, color }}>{count}</Box>
      <Box sx={{ ...textStyles.labelSmall, color, alignSelf: 'center', textAlign: 'left' }}>{label}</Box>
      <Box sx={{ flex: 1 }} />
      {count !== 0 && (
        <Box
          data-testid="pending-dot"
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: fixedColors.orange,
            alignSelf: 'flex-start',
          }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * The frame gets no tap handler here, unlike the work status card, because the halves handle their
 * own taps. Content padding is 0 so that each button fills its half up to the divider.
 */
export function PendingRequestSummaryDataWidget({ requests }: { requests: TeamHomeRequests }) {
  const t = useTr();
  const navigator = useNavigator();
  const trackPress = useTrackPress();
  return (
    <HomeCardFrame
      title={t('home_screen_pending_request_card_title')}
      icon={<HourglassEmptyIcon fontSize="small" />}
      contentPadding={0}
    >
      <Box data-testid="pending-requests" sx={{ display: 'flex' }}>
        <PendingHalf
          count={requests.shiftUpdate.total}
          label={t('home_screen_pending_request_card_shift_update_request_text')}
          onTap={() => {
            trackPress('time_off_summary_card');
            void navigator.push(shiftPaths.changeRequests);
          }}
        />
        <Divider orientation="vertical" flexItem />
        <PendingHalf
          count={requests.timeOff.total}
          label={t('home_screen_pending_request_card_time_off_request_text')}
          onTap={() => {
            trackPress('time_off_summary_card');
            void navigator.push(timeOffPaths.manage);
          }}
        />
      </Box>
    </HomeCardFrame>
  );
}

export function PendingRequestSummaryContainer() {
  const t = useTr();
  // This is the requests themselves or nothing, with no loading or error state attached.
  const requests = useWatch(homeRequestsSummaryProvider);
  // Watched for its loading state alone, to tell a first load from a home that has no requests to
  // give.
  const home = useWatch(homeProvider);
  // Requests that are present are shown even while the home loads again. Two totals of 0 still
  // count as present and give the muted card.
  if (requests) return <PendingRequestSummaryDataWidget requests={requests} />;
  // Without requests the framed card stays in place, shimmering during the first load and still
  // afterwards, where SummaryContainer would drop a card whose value is missing.
  return (
    <HomeCardSkeleton loading={isFirstLoad(home)}>
      <HomeCardFrame
        title={t('home_screen_pending_request_card_title')}
        icon={<HourglassEmptyIcon fontSize="small" />}
      >
        <Box sx={{ height: 24 }} />
      </HomeCardFrame>
    </HomeCardSkeleton>
  );
}
