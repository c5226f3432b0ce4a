/*
 * Shows one member's hours for the selected report range as a table, with a highlight filter above
 * it and a dial of actions. The member comes from the argument, whose id picks the provider that
 * supplies the rows and paid status and later takes the paid update. The chosen highlight is local
 * state passed from the filter to the table, and the table's width is measured from the area
 * around it. Marking a period paid goes through a confirmation, then the update, then the
 * invalidation of the team details and the report summary, in that order.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LuggageIcon from '@mui/icons-material/Luggage';
import PaidIcon from '@mui/icons-material/Paid';
import PersonIcon from '@mui/icons-material/Person';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { showDialog } from '../../application/widgets/dialog_host';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { createOpenCloseNotifier } from '../../application/widgets/tallora_speed_dial';
import { textStyles } from '../../application/widgets/text_styles';
import { LocalDate } from '../../foundation/local_date';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { AsyncValue } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { DateRangeType } from '../../network/timesheet/date_range_type';
import type { TimesheetHighlightType } from '../../network/shared/timesheet_highlight_type';
import type { TimesheetHighlightEntry } from '../../network/timesheet/timesheet_highlight_entry';
import { useTr } from '../../translations/use_tr';
import { reportConfigProvider } from '../../application/session/bootstrap_user_providers';
import { showDateRangeSelector } from '../../application/report/date_range_selector';
import type { ReportDateRange } from '../../application/report/report_date_range';
import {
  ReportRangeSelection,
  reportRangeSelectionProvider,
} from '../../application/report/report_range_selection_provider';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import {
  followUpLocation,
  reportLocations,
  type CreateShiftExtra,
} from '../../application/report/shared_report_locations';
import { ReportSpeedDial, type ReportDialEntry } from '../../application/report/shared_report_speed_dial';
import { UserPayPeriodPaidStatusPill } from '../../application/report/shared_user_pay_period_paid_status_pill';
import { HighlightFilterContainer } from './highlight_filter_container';
import type { UserTimesheetArg } from '../../application/timesheet/model/models';
import { timesheetDetailsProvider } from '../../application/timesheet/provider/timesheet_details_provider';
import { timesheetTabularDataProvider } from '../../application/timesheet/provider/timesheet_tabular_provider';
import { TimesheetDataTable } from './timesheet_data_table';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { teamMemberPaths as teamMembersPaths } from '../team_members/team_member_paths';

/**
 * Whether the pay period is still running. Its last day counts in full: the period runs until
 * that day is over, not until the midnight that starts it.
 */
export function isUnfinishedPeriod(range: ReportDateRange, today: LocalDate): boolean {
  // Whole calendar days are compared, so the time of day plays no part. For 1 to 14 December this
  // is true on both the 1st and the 14th, and false on 30 November and 15 December. A period that
  // has not begun yet is therefore not unfinished.
  return LocalDate.compareTo(range.start, today) <= 0 && LocalDate.compareTo(today, range.end) <= 0;
}

/**
 * Only collects the answer; the caller does the update. Closing the dialog by Escape or a click
 * outside counts as Cancel.
 */
function ConfirmPaidDialog({
  title,
  message,
  open,
  onClose,
}: {
  title: string;
  message: string;
  open: boolean;
  /**
   * Receives true from the confirm button alone.
   */
  onClose: (ok: boolean) => void;
}) {
  const t = useTr();
  return (
    <Dialog open={open} onClose={() => onClose(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{t('cancel')}</Button>
        <Button onClick={() => onClose(true)}>{t('confirm')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The width the table may take: the area's own, measured once it is laid out. */
function useAreaWidth() {
  const area = useRef<HTMLDivElement>(null);
  // The window's width serves as a first guess until the area exists, and 0 where there is no
  // window.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  // A layout effect runs before the browser paints, so the table is not first shown at the guessed
  // width. The empty dependency list means that the element carrying the ref must be there from
  // the first render.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // A width of 0, as for an area that is not displayed, is ignored and the last useful width
    // kept; otherwise the columns would shrink to their minimum.
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    // Without `ResizeObserver` the single measurement above stands. With it, later size changes
    // are followed until the cleanup disconnects it.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { area, width };
}

/** One member's timesheet for the report range. */
export function UserTimesheetScreen({ arg }: { arg: UserTimesheetArg }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The provider is picked by member id. The same one is watched for the rows and used for its
  // notifier in `markPaid`, so the update reaches the timesheet on display.
  const provider = timesheetTabularDataProvider(arg.id);
  // `vm.data` is read below without a look at `vm.kind`, so it has to be present while loading as
  // well.
  const vm = useWatch(provider);
  const selection = useWatch(reportRangeSelectionProvider);
  const policy = useWatch(rolePolicyProvider);
  const settings = useWatch(reportConfigProvider).extraShiftFieldSettings;
  const [selected, setSelected] = useState<TimesheetHighlightType | undefined>(undefined);
  // The initializer makes one notifier for the life of the screen. It is shared by the header
  // button and the speed dial, so either can open or close the dial; a new one on each render
  // would break that link.
  const [dialOpen] = useState(() => createOpenCloseNotifier(false));
  const { area, width } = useAreaWidth();
  const press = (target: string, properties?: Record<string, string>) =>
    void container.read(analyticsClientProvider).trackPress(target, properties ? { properties } : {});

  // The new status, range and texts are all fixed before the dialog opens, so what the user
  // confirms is what gets sent even if the data refreshes meanwhile.
  const markPaid = async () => {
    const isPaid = vm.data.isPaid;
    // An unknown status has no opposite to switch to. False is a real value and must pass, hence
    // the comparison with undefined.
    if (isPaid === undefined) return;
    // With `isPaid` false, `next` is true and the word is the one for paid.
    const next = !isPaid;
    const word = t(next ? 'paid' : 'unpaid');
    const range = selection.range;
    const start = LocalDate.formatted(range.start);
    const end = LocalDate.formatted(range.end);
    // A period that is still running gets its own title and message as a warning, but can be
    // confirmed all the same. The check applies in both directions, to marking paid and to marking
    // unpaid.
    const unfinished = isUnfinishedPeriod(range, LocalDate.now());
    const title = unfinished ? t('unfinished_pay_period') : `${t('set_pay_period_as')} ${word}`;
    // The values are passed by position, so their order must match the placeholders in both
    // translations.
    const message = t(unfinished ? 'pay_period_still_ongoing' : 'pay_period_update', [
      start,
      end,
      word.toLowerCase(),
      arg.name,
    ]);
    const ok = await showDialog<boolean>((h) => (
      <ConfirmPaidDialog title={title} message={message} open={h.open} onClose={(r) => h.close(r)} />
    ));
    // Anything but an explicit true stops here, including a dialog closed without a result.
    if (ok !== true) return;
    // The update is awaited before the two invalidations. Done the other way round, the team
    // details and the summary could be fetched again with the old status.
    await container.read(provider.notifier).updateUserPayPeriodPaidStatus(next);
    container.invalidate(timesheetDetailsProvider);
    container.invalidate(reportSummaryProvider);
  };

  const addShift = async () => {
    // Presets the member, so the form opens for the person whose timesheet is shown.
    const extra: CreateShiftExtra = { userId: arg.id };
    // `push` resolves with the result of the pushed page, and `followUpLocation` turns that into a
    // place to go next, if there is one. The `matches` check below keeps a location the navigator
    // does not match from being pushed.
    const next = followUpLocation(await navigator.push(reportLocations.createShift, { extra }));
    if (next && navigator.matches(next)) void navigator.push(next);
  };

  const entries: ReportDialEntry[] = [
    {
      label: t('change_date_range'),
      icon: <CalendarMonthIcon />,
      press: 'user_timesheet_speed_dial_date_range_selector',
      run: () => void showDateRangeSelector(),
    },
  ];
  // Three conditions must hold: the role may mark periods, the selection is a pay period and not
  // another kind of range, and the status is known. The last also settles the label, which names
  // the opposite of the current status.
  if (policy.can('markPayPeriodPaid') && vm.selection.type === 'payPeriod' && vm.data.isPaid !== undefined)
    entries.push({
      label: t(vm.data.isPaid ? 'mark_pay_period_as_unpaid' : 'mark_pay_period_as_paid'),
      icon: <PaidIcon />,
      press: 'user_timesheet_speed_dial_mark_paid',
      run: () => void markPaid(),
    });
  // Pushed outside the role checks, so a team member gets this entry too.
  entries.push({
    label: t('add_shift_time'),
    icon: <PunchClockIcon />,
    press: 'user_timesheet_speed_dial_add_shift',
    run: () => void addShift(),
  });
  // One permission governs both entries of this branch, so whoever lacks it sees the time-off
  // request and no link to the profile.
  if (policy.can('addTimeOffDirectly'))
    entries.push(
      {
        label: t('add_time_off'),
        icon: <LuggageIcon />,
        press: 'user_timesheet_speed_dial_add_time_off',
        run: () => void navigator.push(reportLocations.timeOffCreate, { extra: {} }),
      },
      {
        label: t('view_profile'),
        icon: <PersonIcon />,
        press: 'user_timesheet_speed_dial_go_to_user_profile',
        run: () => void navigator.push(teamMembersPaths.userProfile(arg.id)),
      },
    );
  else
    entries.push({
      label: t('team_member_timesheet_screen_request_time_off_button'),
      icon: <LuggageIcon />,
      press: 'user_timesheet_speed_dial_request_time_off',
      run: () => void navigator.push(reportLocations.timeOffRequest),
    });

  // The filter expects an `AsyncValue`, while the timesheet state has its own `kind`. Highlights
  // are handed over on success; in other states the filter gets a loading value.
  const highlights: AsyncValue<readonly TimesheetHighlightEntry[]> =
    vm.kind === 'success' ? AsyncValue.data(vm.data.highlights) : AsyncValue.loading();

  // The column is exactly as high as the viewport, and `minHeight: 0` on the last box lets it
  // shrink below its content, so the table area does not push the page taller. Back pops the page
  // or, with none beneath, goes to `/`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1, pr: 2 }}>
          <HapticIconButton
            aria-label={t('back')}
            icon={<ArrowBackIcon />}
            onPressed={() => navigator.pop() || navigator.go('/')}
          />
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              minWidth: 0,
            }}
          >
            <ProfileAvatar pic={arg.avatar?.pic} inits={arg.avatar?.inits} size={36} />
            <ButtonBase
              aria-label="Timesheet range"
              onClick={() => {
                press('user_timesheet_speed_dial_date_range_selector');
                // Flips the shared notifier, so a second tap on the name closes the dial again.
                dialOpen.set(!dialOpen.value);
              }}
              sx={{ flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Box
                  component="h1"
                  sx={{
                    m: 0,
                    ...textStyles.titleMedium,
                    lineHeight: 1,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {arg.name}
                </Box>
                <UserPayPeriodPaidStatusPill isPaid={vm.data.isPaid} />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', ...textStyles.labelLarge, lineHeight: 1 }}>
                {`${DateRangeType.label(selection.type)} - ${ReportRangeSelection.rangeLabel(selection)}`}
                <ArrowDropDownIcon fontSize="small" />
              </Box>
            </ButtonBase>
          </Box>
          <ReportSpeedDial
            entries={entries}
            openTarget="user_timesheet_speed_dial_open"
            closeTarget="user_timesheet_speed_dial_close"
            openCloseNotifier={dialOpen}
          />
        </Toolbar>
      </AppBar>
      <TopLoadingProgressDecorator isLoading={vm.kind === 'loading'}>
        <HighlightFilterContainer
          highlights={highlights}
          dotStyle={false}
          padding="12px 16px"
          onSelected={(type) => {
            press('user_timesheet_highlight_filter', type ? { type } : undefined);
            // The type also reaches the table, which then keeps just the matching rows and drops
            // the total; undefined brings all rows back.
            setSelected(type);
          }}
        />
      </TopLoadingProgressDecorator>
      <Box ref={area} sx={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden' }}>
        <TimesheetDataTable
          data={vm.data}
          maxWidth={width}
          settings={settings}
          selectedHighlight={selected}
        />
      </Box>
    </Box>
  );
}
