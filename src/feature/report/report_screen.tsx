import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FileCopyIcon from '@mui/icons-material/FileCopy';
import LuggageIcon from '@mui/icons-material/Luggage';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import { useAppListener } from '../../application/app_events/use_app_listener';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import { inAppReviewProvider } from '../../application/review_rating/in_app_review';
import { showAppRateDialog } from '../../application/review_rating/show_app_rate_dialog';
import { DateRangeDisplay } from '../../application/report/date_range_display';
import { DecimalHourSwitchTile } from './decimal_hour_switch_tile';
import { ExportChip } from '../../application/report/shared_export_chip';
import {
  followUpLocation,
  reportLocations,
  type CreateShiftExtra,
} from '../../application/report/shared_report_locations';
import { ReportSpeedDial, type ReportDialEntry } from '../../application/report/shared_report_speed_dial';
import { ExtraFieldCard, PayRateCard, TeamHoursCardPager } from './report_summary_cards';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { useSummaryKeptAtOpen } from '../../application/report/use_summary_kept_at_open';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { scrollColumnChildrenSx } from '../../application/widgets/scroll_column';

/** The job-code card; its chart's code loads with it. */
const JobCodeSummaryRow = lazyScreen(
  () => import('../../application/job_code/job_code_summary_row').then((m) => m.JobCodeSummaryRow),
  null,
);

// The calendar's pickers load when the selector is first opened, not with the tab.
const showDateRangeSelector = () =>
  import('../../application/report/date_range_selector').then((m) => m.showDateRangeSelector());

/** The report tab: the range, the summary cards, the hours format and the quick actions. */
export function ReportScreen({ keptAtOpen: keptBefore }: { keptAtOpen?: boolean } = {}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The role decides the actions once, when the tab opens.
  const [policy] = useState(() => container.read(rolePolicyProvider));
  // Whether a summary was kept from an earlier opening, read before this opening asks for one
  // (by the tab, when it asked as it was tapped): a summary this opening started may already
  // have arrived by the time the effect runs.
  const keptAtOpen = useSummaryKeptAtOpen(keptBefore);
  const summary = useWatch(reportSummaryProvider);

  useEffect(() => {
    const timer = setTimeout(() => {
      const createdAt = container.read(bootstrapUserProvider).createdAt;
      showAppRateDialog(
        container.read(analyticsClientProvider),
        container.read(sharedPreferencesProvider),
        createdAt,
        container.read(inAppReviewProvider),
      ).catch(() => {
        // A review prompt that fails changes nothing here.
      });
    }, 2000);
    // A summary kept from an earlier opening is refreshed; one that this opening started is not
    // asked for again.
    const frame = requestAnimationFrame(() => {
      if (keptAtOpen) container.invalidate(reportSummaryProvider);
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [container, keptAtOpen]);

  useAppListener('appStateChange', (isActive) => {
    if (isActive) container.invalidate(reportSummaryProvider);
  });

  const addShift = async () => {
    const me = container.read(bootstrapUserProvider);
    const extra: CreateShiftExtra = policy.can('createShiftsForTeam') ? {} : { userId: me.id };
    const next = followUpLocation(await navigator.push(reportLocations.createShift, { extra }));
    if (next && navigator.matches(next)) void navigator.push(next);
  };

  const entries: ReportDialEntry[] = [
    {
      label: t('change_date_range'),
      icon: <CalendarMonthIcon />,
      press: 'report_speed_dial_date_range_selector',
      run: () => void showDateRangeSelector(),
    },
    {
      label: t('add_shift_time'),
      icon: <PunchClockIcon />,
      press: 'report_speed_dial_add_shift',
      run: () => void addShift(),
    },
    policy.can('addTimeOffDirectly')
      ? {
          label: t('add_time_off'),
          icon: <LuggageIcon />,
          press: 'report_speed_dial_add_time_off',
          run: () => void navigator.push(reportLocations.timeOffCreate, { extra: {} }),
        }
      : {
          label: t('team_member_timesheet_screen_request_time_off_button'),
          icon: <LuggageIcon />,
          press: 'report_speed_dial_request_time_off',
          run: () => void navigator.push(reportLocations.timeOffRequest),
        },
  ];
  if (policy.can('exportTimesheets'))
    entries.push({
      label: t('report_screen_export_button_speed_dial'),
      icon: <FileCopyIcon />,
      press: 'timesheets_speed_dial_export',
      run: () => void navigator.push(reportLocations.exportConfig),
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('reports')}
          </Typography>
          <ReportSpeedDial
            entries={entries}
            openTarget="timesheets_speed_dial_open"
            closeTarget="timesheets_speed_dial_close"
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexShrink: 0, gap: 1, overflowX: 'auto', px: 2, py: 1 }}>
        <DateRangeDisplay onTap={() => void showDateRangeSelector()} />
        {policy.can('exportTimesheets') && <ExportChip label={t('report_screen_export_button_top')} />}
      </Box>
      <BottomLoadingProgressDecorator isLoading={summary.isLoading}>
        <Box
          sx={{
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            p: 2,
            pb: 10,
            ...scrollColumnChildrenSx,
          }}
        >
          <TeamHoursCardPager />
          <PayRateCard />
          <ExtraFieldCard />
          <JobCodeSummaryRow />
          <DecimalHourSwitchTile />
        </Box>
      </BottomLoadingProgressDecorator>
    </Box>
  );
}
