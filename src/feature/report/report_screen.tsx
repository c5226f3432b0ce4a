import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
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
import { trackCodeLoad } from '../../foundation/page_route/code_loads';

let loadedJobCodeRow: ComponentType | undefined;
const loadJobCodeRow = () =>
  trackCodeLoad(import('../../application/job_code/job_code_summary_row')).then((m) => {
    loadedJobCodeRow = m.JobCodeSummaryRow;
    return m.JobCodeSummaryRow;
  });

// Past this wait for the first summary, the job-code card comes without it.
export const jobCodeCardWaitMs = 1000;

/** True from the task after the frame that paints what is drawn now, once `due`. */
function useAfterPaint(due = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !due) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after, due]);
  return after;
}

/** The cards under the first, drawn in a task of their own after the first card's frame. */
function LaterCards({ children }: { children: ReactNode }) {
  return useAfterPaint() ? children : null;
}

/**
 * The job-code card, drawn after the frame that shows the hours card once the summary is in (or
 * after `jobCodeCardWaitMs`), so that the tap waits neither for its chart's code nor for drawing
 * the chart. Its code loads then, unless the tab's preload brought it already.
 */
function JobCodeCard() {
  const summary = useWatch(reportSummaryProvider);
  const settled = !summary.isLoading || summary.hasValue;
  const [waited, setWaited] = useState(false);
  const [Row, setRow] = useState<ComponentType>();
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setWaited(true), jobCodeCardWaitMs);
    return () => clearTimeout(timer);
  }, [settled]);
  const due = useAfterPaint(settled || waited);
  useEffect(() => {
    if (Row || !due) return;
    if (loadedJobCodeRow) {
      setRow(() => loadedJobCodeRow);
      return;
    }
    let shown = true;
    loadJobCodeRow().then(
      (row) => shown && setRow(() => row),
      (error: unknown) =>
        // A chunk that fails to load reaches the error boundary, as a lazy screen's would.
        shown &&
        setRow(() => {
          throw error;
        }),
    );
    return () => {
      shown = false;
    };
  }, [Row, due]);
  return Row ? <Row /> : null;
}

/** The code of the tab's cards, the job-code card's included, for a preload before the tab opens. */
export const preloadReportCards = () => loadJobCodeRow().then(() => undefined);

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
          <LaterCards>
            <PayRateCard />
            <ExtraFieldCard />
            <JobCodeCard />
            <DecimalHourSwitchTile />
          </LaterCards>
        </Box>
      </BottomLoadingProgressDecorator>
    </Box>
  );
}
