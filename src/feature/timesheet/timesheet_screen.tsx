/*
 * Shows the team's timesheet for the report range and lets a member's card lead to that person's
 * own timesheet. The screen holds the chosen highlight type: the filter sets it, and the list
 * hands it to the cards, where it can replace the paid status with a count. Screen and list both
 * watch the details provider, one for the progress bar and the other for the cards. The role
 * policy decides which dial entries are offered and whether the export chip appears.
 */
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FileCopyIcon from '@mui/icons-material/FileCopy';
import LuggageIcon from '@mui/icons-material/Luggage';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { DurationIndicatorColumnChip } from '../../application/widgets/duration_indicator_column_chip';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { hoursPalette } from '../../application/widgets/hours_palette';
import { TopLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { TimesheetHighlightType } from '../../network/shared/timesheet_highlight_type';
import type { TimesheetDetailsItem } from '../../network/timesheet/timesheet_details_response';
import type { TimesheetHighlightEntry } from '../../network/timesheet/timesheet_highlight_entry';
import { useTr } from '../../translations/use_tr';
import { DateRangeDisplay } from '../../application/report/date_range_display';
import { showDateRangeSelector } from '../../application/report/date_range_selector';
import { ExportChip } from '../../application/report/shared_export_chip';
import { reportLocations } from '../../application/report/shared_report_locations';
import { ReportSpeedDial, type ReportDialEntry } from '../../application/report/shared_report_speed_dial';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { HighlightFilterContainer } from './highlight_filter_container';
import type { UserTimesheetArg } from '../../application/timesheet/model/models';
import {
  timesheetDetailsProvider,
  timesheetHighlightsProvider,
} from '../../application/timesheet/provider/timesheet_details_provider';
import { timesheetPaths } from './timesheet_paths';
import { UserPayPeriodPaidStatusPill } from '../../application/report/shared_user_pay_period_paid_status_pill';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { teamMemberPaths as teamMembersPaths } from '../team_members/team_member_paths';

/**
 * Shown in place of an absent duration or estimated pay.
 */
const DASHES = '--:--';

/** A highlight count when one is chosen and the member has it, else the paid status. */
function PaidOrHighlightPill({ isPaid, entry }: { isPaid?: boolean; entry?: TimesheetHighlightEntry }) {
  // This hook stays above the early return, since React needs the same hooks in the same order on
  // each render, with or without an entry.
  const colors = useSchemeColors();
  if (!entry) return <UserPayPeriodPaidStatusPill isPaid={isPaid} />;
  // A count of zero still gets a pill, but outlined rather than filled. Two notes read `NOTES  2`,
  // and `whiteSpace: 'pre'` in the styles keeps both spaces from collapsing into one.
  const filled = entry.count > 0;
  return (
    <Box
      component="span"
      data-testid="highlight-count-pill"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: 999,
        border: `1px solid ${colors.primary}`,
        bgcolor: filled ? colors.primary : 'transparent',
        color: filled ? fixedColors.white : colors.primary,
        whiteSpace: 'pre',
        transition: 'all 200ms ease-in',
        ...textStyles.labelSmall,
      }}
    >
      {`${TimesheetHighlightType.tag(entry.type)}  ${entry.count}`}
    </Box>
  );
}

/** One member's card: hours by kind, estimated pay and the status pill; opens their timesheet. */
export function TimesheetSummaryRow({
  item,
  selected,
}: {
  /**
   * The `reg`, `ot`, `dt` and `pto` cells and `estPay` may be absent; each then shows dashes in a
   * faded style.
   */
  item: TimesheetDetailsItem;
  /**
   * Undefined means that no highlight filter is set.
   */
  selected?: TimesheetHighlightType;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const colors = useSchemeColors();
  // Stays undefined both when no filter is set and when this member has no entry of the chosen
  // type; the pill falls back to the paid status in either case.
  const entry = selected ? item.highlights.find((h) => h.type === selected) : undefined;
  // All four chips are rendered even when a cell is missing, so the cards keep the same columns. A
  // member with only `reg` set to 8h 0m gets one coloured chip and three grey ones with dashes.
  const chips = [
    { label: t('reg_cap'), cell: item.reg, color: hoursPalette.regular },
    { label: t('ot_cap'), cell: item.ot, color: hoursPalette.overtime },
    { label: t('dt_cap'), cell: item.dt, color: hoursPalette.doubletime },
    { label: t('pto_cap'), cell: item.pto, color: fixedColors.ptoGrey },
  ];
  // Estimated pay is tested against undefined, not for truthiness, so a text such as `$0.00` shows
  // at full strength while a missing amount is dimmed to 0.4 and replaced by dashes.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} data-testid={`timesheet-row-${item.userId}`}>
      <HapticInkWell
        borderRadius={12}
        onTap={() => {
          // The tracking promise is not awaited, so opening the timesheet does not wait for it.
          void container.read(analyticsClientProvider).trackPress('timesheet_user_summary_row');
          // The per-user route renders from this argument and not from the id in the path, so it
          // must describe the same member as the location pushed below. The name and avatar let
          // the next screen fill its header before its own data has arrived.
          const arg: UserTimesheetArg = { id: item.userId, name: item.name, avatar: item.avatar };
          void navigator.push(timesheetPaths.user(item.userId), { extra: arg });
        }}
      >
        <Box sx={{ width: '100%', p: 1.5, textAlign: 'left' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ProfileAvatar pic={item.avatar.pic} inits={item.avatar.inits} size={32} />
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...textStyles.titleSmall,
              }}
            >
              {item.name}
            </Box>
            <PaidOrHighlightPill isPaid={item.isPaid} entry={entry} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-end', mt: 1, gap: 1 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, flex: 1 }}>
              {chips.map((c) => (
                <DurationIndicatorColumnChip
                  key={c.label}
                  label={c.label}
                  value={c.cell?.title}
                  placeholder={DASHES}
                  color={c.cell ? c.color : colors.outlineVariant}
                />
              ))}
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Box
                sx={{
                  ...textStyles.labelSmall,
                  color: item.estPay === undefined ? colors.outlineVariant : colors.hint,
                }}
              >
                {t('est_pay_cap')}
              </Box>
              <Box
                sx={{
                  ...textStyles.titleSmall,
                  whiteSpace: 'nowrap',
                  opacity: item.estPay === undefined ? 0.4 : 1,
                }}
              >
                {item.estPay ?? DASHES}
              </Box>
            </Box>
          </Box>
        </Box>
      </HapticInkWell>
    </Card>
  );
}

/** The members' cards for the range, with the invite entry once loaded. */
export function TimesheetUserList({ selected }: { selected?: TimesheetHighlightType }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // `isReloading` and `isLoading` do different work here. A reload hides the cards altogether,
  // while a refresh leaves them in place and hides just the invite button until it has finished.
  const details = useWatch(timesheetDetailsProvider);
  // After a new range the old members' figures would mislead; a refresh keeps them.
  const items = details.hasError || details.isReloading ? undefined : details.valueOrNull?.items;
  // Nothing is drawn on an error, on a reload or before the first data. An empty array passes this
  // check, so a team without items still gets the invite button.
  if (!items) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 10 }}>
      {items.map((item) => (
        <TimesheetSummaryRow key={item.userId} item={item} selected={selected} />
      ))}
      {!details.isLoading && (
        <Button
          onClick={() => {
            // As on the cards, tracking is started without waiting and the navigation follows at
            // once.
            void container.read(analyticsClientProvider).trackPress('timesheets_screen_invite_more_members');
            void navigator.push(teamMembersPaths.inviteCode);
          }}
        >
          {t('invite_more_members')}
        </Button>
      )}
    </Box>
  );
}

/** The team timesheet of the report range. */
export function TimesheetScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // The policy is watched rather than read, so a change of role rebuilds the dial entries and the
  // export chip.
  const policy = useWatch(rolePolicyProvider);
  // The list watches this provider too. Here it only drives the progress bar, which therefore also
  // shows during a refresh that keeps the cards on screen.
  const details = useWatch(timesheetDetailsProvider);
  const highlights = useWatch(timesheetHighlightsProvider);
  // Kept at this level because the filter that sets it and the list that uses it are siblings.
  const [selected, setSelected] = useState<TimesheetHighlightType | undefined>(undefined);

  // Runs on mount, and again only if the container changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A summary that already holds a value or an error is invalidated so that it is computed
      // anew. One that is still on its first load has neither and is left alone, as invalidating
      // it would discard work in progress.
      const summary = container.read(reportSummaryProvider);
      if (summary.hasValue || summary.hasError) container.invalidate(reportSummaryProvider);
    });
    // Leaving before the frame arrives cancels it, so an unmounted screen does not invalidate
    // anything.
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // The range entry is there for each role; the branches below add the rest, in the order in which
  // they are pushed.
  const entries: ReportDialEntry[] = [
    {
      label: t('change_date_range'),
      icon: <CalendarMonthIcon />,
      press: 'timesheets_speed_dial_date_range_selector',
      // `void` drops the promise, so the entry does not wait for the selector to close.
      run: () => void showDateRangeSelector(),
    },
  ];
  // The two branches exclude each other: whoever may create shifts for the team adds time off
  // directly and can export, while others get a single entry to request time off. Export in the
  // dial hangs on this permission, but the chip below checks `exportTimesheets`, so a role change
  // may need to touch both.
  if (policy.can('createShiftsForTeam'))
    entries.push(
      {
        label: t('add_shift_time'),
        icon: <PunchClockIcon />,
        press: 'timesheets_speed_dial_add_shift',
        // The extra is empty because the team view has no particular member in mind; the per-user
        // screen passes a `userId` here instead.
        run: () => void navigator.push(reportLocations.createShift, { extra: {} }),
      },
      {
        label: t('add_time_off'),
        icon: <LuggageIcon />,
        press: 'timesheets_speed_dial_add_time_off',
        // Likewise opened without a preset member.
        run: () => void navigator.push(reportLocations.timeOffCreate, { extra: {} }),
      },
      {
        label: t('timesheet_screen_export_button_speed_dial'),
        icon: <FileCopyIcon />,
        press: 'timesheets_speed_dial_export',
        run: () => void navigator.push(reportLocations.exportConfig),
      },
    );
  else
    entries.push({
      label: t('team_member_timesheet_screen_request_time_off_button'),
      icon: <LuggageIcon />,
      press: 'timesheets_speed_dial_request_time_off',
      run: () => void navigator.push(reportLocations.timeOffRequest),
    });

  // Back first tries to pop. With no page beneath, as after a reload of this location, `pop()`
  // gives a falsy result and the button goes to `/` instead of doing nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <HapticIconButton
            aria-label={t('back')}
            icon={<ArrowBackIcon />}
            onPressed={() => navigator.pop() || navigator.go('/')}
          />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('timesheets')}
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
        {policy.can('exportTimesheets') && <ExportChip label={t('timesheet_screen_export_button')} />}
      </Box>
      <HighlightFilterContainer
        highlights={highlights}
        dotStyle
        padding="4px 16px"
        onSelected={(type) => {
          // The type is sent as a property only when one is chosen; clearing the filter is tracked
          // with no properties.
          void container
            .read(analyticsClientProvider)
            .trackPress('timesheets_highlight_filter', type ? { properties: { type } } : {});
          // Undefined clears the filter, and the cards return to the paid status.
          setSelected(type);
        }}
      />
      <TopLoadingProgressDecorator isLoading={details.isLoading}>
        <Box sx={{ overflowY: 'auto', flex: 1 }}>
          <TimesheetUserList selected={selected} />
        </Box>
      </TopLoadingProgressDecorator>
    </Box>
  );
}
