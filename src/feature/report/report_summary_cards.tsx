/*
 * Draws the report tab's summary cards: hours worked, estimated pay and the extra shift fields.
 * The three cards watch the same summary provider and pick their own look for loading, failure and
 * data, so a retry from the hours card reloads the figures of the others too. Role and account
 * kind decide between the team's and the user's own view, which sets the hours card's title and
 * the timesheet that a tap on the hours or pay card opens. The extra fields also depend on the
 * account's report settings, which choose the rows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import CalendarViewWeekIcon from '@mui/icons-material/CalendarViewWeek';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import PaidIcon from '@mui/icons-material/Paid';
import PaymentsIcon from '@mui/icons-material/Payments';
import RefreshIcon from '@mui/icons-material/Refresh';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { ChartIndicator } from '../../application/widgets/chart_indicator';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { hoursPalette } from '../../application/widgets/hours_palette';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { TeamHoursSummaryBreakDown } from '../../network/timesheet/combined_team_summary';
import { useTr } from '../../translations/use_tr';
import {
  bootstrapUserProvider,
  isPersonalAccountProvider,
  reportConfigProvider,
} from '../../application/session/bootstrap_user_providers';
import { UserPayPeriodPaidStatusPill } from '../../application/report/shared_user_pay_period_paid_status_pill';
import type { UserTimesheetArg } from '../timesheet/timesheet_paths';
import { HomeCardFrame } from '../../application/widgets/home_card_frame';
import { HoursStackedBar } from './hours_stacked_bar';
import { reportLocations } from '../../application/report/shared_report_locations';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { rolePolicyProvider } from '../../application/session/role_policy';

/** A manager of a team account sees the team; everyone else their own figures. */
function useTeamView(): boolean {
  const policy = useWatch(rolePolicyProvider);
  const container = useContainer();
  // Both conditions must hold: a role that may see team reports still gets the user's own figures
  // on a personal account. The account kind is looked up only once the role has passed.
  return policy.can('seeTeamReports') && !container.read(isPersonalAccountProvider);
}

/**
 * A plain function and not a hook, because it runs inside tap handlers, where hooks may not be
 * called; the card hands in the container and the push it got while rendering.
 */
function openTimesheet(container: Container, push: (path: string, extra?: unknown) => void, team: boolean) {
  if (team) {
    push(reportLocations.teamTimesheet);
    return;
  }
  // Read at the tap, so the page gets the user as of that moment and the card need not redraw when
  // the user changes. The team page above takes no argument.
  const me = container.read(bootstrapUserProvider);
  const arg: UserTimesheetArg = { id: me.id, name: me.name, avatar: me.avatar };
  push(reportLocations.myTimesheet, arg);
}

function usePush() {
  const navigator = useNavigator();
  // Wraps the extra in the options object the navigator expects and drops the returned promise, so
  // callers do not wait for the opened page or its result.
  return (path: string, extra?: unknown) => void navigator.push(path, { extra });
}

/** The hours bar with its four legend entries; without a breakdown, an empty bar and no values. */
const hoursIndicators = [
  ['regular_cap', 'regular', hoursPalette.regular],
  ['overtime_cap', 'overtime', hoursPalette.overtime],
  ['double_overtime_cap', 'doubleOvertime', hoursPalette.doubletime],
  ['pto_cap', 'paidTimeOff', hoursPalette.unpaidTime],
] as const;

/**
 * Each legend entry's second item is both the React key and the property read from the breakdown,
 * so bar and legend draw on the same four figures: seconds for the bar, ready-made text for the
 * legend. Without a breakdown both receive undefined, while the labels still show.
 */
export function HoursCardContent({
  breakdown,
  scaleRangeSec = 0,
}: {
  breakdown?: TeamHoursSummaryBreakDown;
  /**
   * In seconds, handed to the bar as its minimum total range; 0 when there is no summary to take
   * it from.
   */
  scaleRangeSec?: number;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HoursStackedBar
        regularSec={breakdown?.regular.sec}
        overtimeSec={breakdown?.overtime.sec}
        doubletimeSec={breakdown?.doubleOvertime.sec}
        paidTimeOffSec={breakdown?.paidTimeOff.sec}
        minTotalRangeSec={scaleRangeSec}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 2 }}>
        {hoursIndicators.map(([label, key, color]) => (
          <ChartIndicator key={key} label={t(label)} value={breakdown?.[key].txt} color={color} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The same layout as the loaded card, so the legend labels are in place before the figures arrive.
 */
export function EmptyHoursCardContent() {
  return <HoursCardContent />;
}

/** The hours card: empty while the first summary loads, the figures after, a retry after a failure. */
export function TeamHoursCardPager() {
  const t = useTr();
  const container = useContainer();
  const push = usePush();
  const team = useTeamView();
  const summary = useWatch(reportSummaryProvider);
  const title = t(team ? 'team_hours_cap' : 'total_hours_cap');
  const icon = <CalendarViewWeekIcon fontSize="small" />;
  // An error wins over a value here: figures still held from an earlier load are not shown once
  // the summary has failed.
  const value = summary.hasError ? null : summary.valueOrNull;

  if (value) {
    const { selectedPeriod, scaleRangeSec } = value.teamHoursSummary;
    return (
      <HomeCardFrame
        title={title}
        icon={icon}
        trailing={<ChevronRightIcon fontSize="small" />}
        contentPadding={0}
        onTap={() => {
          // Sent without waiting, so a slow analytics call does not delay opening the timesheet.
          void container.read(analyticsClientProvider).trackPress('hours_summary_card');
          openTimesheet(container, push, team);
        }}
      >
        <Box sx={{ p: 2 }} data-testid="hours-card-content">
          <HoursCardContent breakdown={selectedPeriod} scaleRangeSec={scaleRangeSec} />
        </Box>
      </HomeCardFrame>
    );
  }
  // Only a failure that is not being loaded again gets the retry button. When a retry is running,
  // hasError with isLoading falls through to the empty card below, which takes the button away
  // until there is an outcome.
  if (summary.hasError && !summary.isLoading) {
    // A spinner here would never end: say so and offer another try.
    return (
      <HomeCardFrame title={title} icon={icon}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Box sx={{ ...textStyles.bodyMedium, color: 'text.secondary' }}>{t('no_data_available')}</Box>
          <Button startIcon={<RefreshIcon />} onClick={() => container.invalidate(reportSummaryProvider)}>
            {t('retry')}
          </Button>
        </Box>
      </HomeCardFrame>
    );
  }
  // Reached in two cases: the first load, and a new attempt after a failure. The card has no tap
  // action here.
  return (
    <HomeCardFrame title={title} icon={icon}>
      <EmptyHoursCardContent />
    </HomeCardFrame>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ ...textStyles.bodySmall, color: 'text.secondary' }}>{children}</Box>;
}

/** The estimated-pay card; it leaves the screen while the summary has failed. */
export function PayRateCard() {
  const t = useTr();
  const container = useContainer();
  const push = usePush();
  const team = useTeamView();
  const summary = useWatch(reportSummaryProvider);
  // Placed after the hooks, which must run in the same order on each render. During a new attempt
  // the card comes back, with a held value if there is one and an empty total otherwise.
  if (summary.hasError && !summary.isLoading) return null;
  const value = summary.valueOrNull;
  // Undefined while loading or when the summary has no paid status; the heading then leaves out
  // the pill.
  const paid = value?.payPeriodPaidSummary;
  const heading = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
      <PaymentsIcon fontSize="small" />
      <Box component="h2" sx={{ m: 0, flex: 1, ...textStyles.titleSmall }}>
        {t('est_pay_cap')}
      </Box>
      {paid && <UserPayPeriodPaidStatusPill isPaid={paid.paid} text={paid.label} />}
    </Box>
  );
  // One of three looks: waiting for a summary, a summary without a total wage, or the figures.
  let figures: ReactNode;
  if (!value) {
    // The empty box would collapse without its minimum height, and the card would grow when the
    // total arrives.
    figures = (
      <Box>
        <Caption>{t('total')}</Caption>
        <Box sx={{ ...textStyles.headlineSmall, minHeight: '1.33em' }} />
      </Box>
    );
  } else if (value.wageRateSummary.formattedTotalWage === '') {
    // The summary is in, so this is an answer and not a wait. The note replaces both figures, even
    // if a wage rate was sent.
    figures = (
      <Box sx={{ textAlign: 'center', color: 'grey.500', ...textStyles.titleLarge }}>
        {t('no_data_available')}
      </Box>
    );
  } else {
    const { formattedTotalWage, formattedWageRate } = value.wageRateSummary;
    // Columns are created per child with equal widths: total and rate take half each, and a total
    // alone takes the whole row.
    figures = (
      <Box sx={{ display: 'grid', gridAutoColumns: '1fr', gridAutoFlow: 'column' }}>
        <Box>
          <Caption>{t('total')}</Caption>
          <Box sx={textStyles.headlineSmall}>{formattedTotalWage}</Box>
        </Box>
        {formattedWageRate !== '' && (
          <Box>
            <Caption>Wage Rate</Caption>
            <Box sx={textStyles.headlineSmall}>{formattedWageRate}</Box>
          </Box>
        )}
      </Box>
    );
  }
  // Built once and used with or without the tap area, so the card looks alike in both cases.
  const body = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      {heading}
      <Divider />
      <Box sx={{ p: 1, pl: 2.5 }} data-testid="pay-card-figures">
        {figures}
      </Box>
    </Box>
  );
  // Tappable only when a summary is there; until then the body is drawn bare.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      {value ? (
        <HapticInkWell onTap={() => openTimesheet(container, push, team)} borderRadius={12}>
          {body}
        </HapticInkWell>
      ) : (
        body
      )}
    </Card>
  );
}

/**
 * The key serves three lookups: the field's setting, its figure in the summary and the row's test
 * id.
 */
type ExtraRow = { key: 'bonus' | 'mileage' | 'tip'; icon: ReactNode; title: string };

/** Bonus, mileage and tip totals, for the fields the account uses. */
export function ExtraFieldCard() {
  const t = useTr();
  const settings = useWatch(reportConfigProvider).extraShiftFieldSettings;
  const summary = useWatch(reportSummaryProvider);
  // The order here is the order on screen. With bonus and tip enabled and mileage disabled, the
  // filter leaves two rows, bonus then tip. The "as const" keeps each key a literal type, which
  // the lookup in the settings needs.
  const rows: ExtraRow[] = [
    { key: 'bonus' as const, icon: <AttachMoneyIcon fontSize="small" />, title: t('bonus') },
    { key: 'mileage' as const, icon: <DirectionsCarIcon fontSize="small" />, title: t('mileage') },
    { key: 'tip' as const, icon: <PaidIcon fontSize="small" />, title: t('tips') },
  ].filter((r) => settings[r.key].enabled);
  // With no field enabled, an empty outlined card would remain, so nothing is drawn.
  if (rows.length === 0) return null;
  const values = summary.valueOrNull?.extraShiftFieldSummary;
  // A plain refresh keeps the old figures in view; a first load or a new range covers them.
  const covered = summary.isLoading && !summary.isRefreshing;
  // Titles stay put in every state; only the figure at the right changes. When nothing is loading
  // and no value is held, the figure is blank and the row remains.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      {rows.map((r) => (
        <Box key={r.key} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          {r.icon}
          <Box sx={{ flex: 1, ...textStyles.bodyLarge }}>{r.title}</Box>
          {covered ? (
            <Skeleton variant="rounded" width={64} data-testid={`extra-${r.key}-skeleton`} />
          ) : (
            <Box sx={{ fontWeight: 700 }} data-testid={`extra-${r.key}`}>
              {values?.[r.key] ?? ''}
            </Box>
          )}
        </Box>
      ))}
    </Card>
  );
}
