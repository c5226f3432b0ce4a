import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { LocalDate } from '../../foundation/local_date';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import { measureTextSize, textScaleFactor } from '../../foundation/text_size';
import { useWindowSize } from '../../foundation/use_window_size';
import type { ExtraShiftFieldSettings } from '../../network/shared/extra_shift_field_settings';
import type { TimesheetHighlightType } from '../../network/shared/timesheet_highlight_type';
import type { TimesheetDurationCell } from '../../network/timesheet/timesheet_duration_cell';
import type {
  TimesheetEntryRow,
  TimesheetResponse,
  TimesheetTotalRow,
} from '../../network/timesheet/timesheet_response';
import { useTr } from '../../translations/use_tr';
import { reportLocations } from '../../application/report/shared_report_locations';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { showEmptyTimesheetRowDialog } from './empty_timesheet_row_dialog';
import { timesheetTabularDataProvider } from '../../application/timesheet/provider/timesheet_tabular_provider';
import {
  longestEstPayString,
  timesheetTableLayout,
  timesheetTableWidth,
  type TimesheetTableWidths,
} from './timesheet_table_layout';

const DASHES = '--:--';
const BLANK_ROWS = 20;
const BOTTOM_SPACE = 200;
// Rows drawn beyond the visible ones, so a fast scroll does not show gaps.
const OVERSCAN = 6;

type ExtraKey = 'bonus' | 'mileage' | 'tip';
type WidthKey = 'date' | 'time' | 'duration' | 'pay';
type ColumnKey = 'date' | 'time' | 'reg' | 'ot' | 'dt' | 'ubrk' | 'pto' | ExtraKey | 'estPay';

type Column = { key: ColumnKey; header: string; tooltip: string; width: WidthKey };

function useColumns(settings: ExtraShiftFieldSettings): Column[] {
  const t = useTr();
  const columns: Column[] = [
    { key: 'date', header: t('date'), tooltip: t('the_date_when_shift_started'), width: 'date' },
    { key: 'time', header: t('time'), tooltip: t('clock_in_and_clock_out_times'), width: 'time' },
    { key: 'reg', header: t('reg_cap'), tooltip: t('regular_hours'), width: 'duration' },
    { key: 'ot', header: t('ot_cap'), tooltip: t('overtime_hours'), width: 'duration' },
    { key: 'dt', header: t('dt_cap'), tooltip: t('doubletime_hours'), width: 'duration' },
    { key: 'ubrk', header: 'Unpaid BRK', tooltip: t('unpaid_breaks'), width: 'duration' },
    { key: 'pto', header: t('pto_cap'), tooltip: t('paid_time_off'), width: 'duration' },
  ];
  if (settings.bonus.enabled)
    columns.push({ key: 'bonus', header: t('bonus'), tooltip: t('bonus'), width: 'pay' });
  if (settings.mileage.enabled)
    columns.push({ key: 'mileage', header: t('mile'), tooltip: t('mileage'), width: 'pay' });
  if (settings.tip.enabled) columns.push({ key: 'tip', header: t('tips'), tooltip: t('tips'), width: 'pay' });
  columns.push({ key: 'estPay', header: t('est_pay'), tooltip: t('estimated_pay'), width: 'pay' });
  return columns;
}

const tableStyle: CSSProperties = {
  ...textStyles.bodyMedium,
  fontFamily: 'system-ui, sans-serif',
  fontFeatureSettings: '"tnum", "smcp"',
};

function Cell({ width, children, style }: { width: number; children?: ReactNode; style?: CSSProperties }) {
  // Plain elements: a scroll draws dozens of these a frame.
  return (
    <div
      role="cell"
      style={{
        width,
        flex: `0 0 ${width}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function Faded({ text }: { text: string }) {
  return <div style={{ opacity: 0.4 }}>{text}</div>;
}

/** A duration's display text, or the dashes when there is none. */
export function durationText(cell: TimesheetDurationCell | undefined): ReactNode {
  return cell ? cell.title : <Faded text={DASHES} />;
}

/** A small moon after a shift's end that lies on a later day. */
function NightIcon() {
  return (
    <svg
      data-testid="night-icon"
      viewBox="0 0 24 24"
      width={12}
      height={12}
      style={{ marginLeft: 4, fill: fixedColors.hoursOvertime, flexShrink: 0 }}
      aria-hidden
    >
      <path d="M12.34 2.02C6.59 1.82 2 6.42 2 12c0 5.52 4.48 10 10 10 3.71 0 6.93-2.02 8.66-5.02-7.51-.25-12.09-8.43-8.32-14.96" />
    </svg>
  );
}

function OngoingLabel() {
  const t = useTr();
  return (
    <Box
      component="span"
      data-testid="ongoing-label"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        background: `linear-gradient(90deg, ${fixedColors.green}, ${fixedColors.shimmerGreen}, ${fixedColors.green})`,
        backgroundSize: '200% 100%',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        animation: 'ongoing-shimmer 4s linear infinite',
        '@keyframes ongoing-shimmer': {
          from: { backgroundPosition: '200% 0' },
          to: { backgroundPosition: '0 0' },
        },
      }}
    >
      {t('ongoing_shift').toUpperCase()}
    </Box>
  );
}

function TimeText({ entry, compact }: { entry: TimesheetEntryRow; compact: boolean }) {
  const checkIn = entry.time?.checkIn.toLowerCase() ?? '';
  const checkOut = entry.time?.checkOut.toLowerCase() ?? '';
  const ongoing = entry.ongoing === true;
  const label = <OngoingLabel />;
  const night = (entry.time?.nights ?? 0) >= 1 && <NightIcon />;
  if (compact)
    return (
      <>
        <div>{checkIn}</div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {ongoing ? label : checkOut}
          {night}
        </div>
      </>
    );
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      {`${checkIn} - ${checkOut}`}
      {ongoing && <span style={{ marginLeft: 4 }}>{label}</span>}
      {night}
    </div>
  );
}

function entryCell(key: ColumnKey, entry: TimesheetEntryRow, compact: boolean): ReactNode {
  switch (key) {
    case 'date':
      return compact ? (
        <>
          <div>{entry.date.dow}</div>
          <div>{entry.date.date}</div>
        </>
      ) : (
        `${entry.date.dow} ${entry.date.date}`
      );
    case 'time':
      return <TimeText entry={entry} compact={compact} />;
    case 'reg':
    case 'ot':
    case 'dt':
    case 'ubrk':
    case 'pto':
      return durationText(entry[key]);
    case 'bonus':
    case 'mileage':
    case 'tip':
      return entry[key] ?? <Faded text="-" />;
    case 'estPay':
      return entry.estPay ?? '';
  }
}

function totalCell(key: ColumnKey, total: TimesheetTotalRow, totalText: string): ReactNode {
  switch (key) {
    case 'date':
      return totalText;
    case 'time':
      return null;
    case 'reg':
    case 'ot':
    case 'dt':
    case 'ubrk':
    case 'pto':
      return durationText(total[key]);
    case 'bonus':
    case 'mileage':
    case 'tip':
      return total[key] ?? <Faded text="-" />;
    case 'estPay':
      return total.estPay ?? '';
  }
}

/** The column headers: one fixed row above the scrolling body, on the same widths. */
export function TimesheetDataTableHeader({
  columns,
  widths,
}: {
  columns: readonly Column[];
  widths: TimesheetTableWidths;
}) {
  const colors = useSchemeColors();
  const line = alpha(colors.onPrimaryContainer, 0.2);
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        height: widths.rowHeight,
        bgcolor: colors.secondaryContainer,
        borderTop: `1px solid ${line}`,
        borderRight: `1px solid ${line}`,
        flexShrink: 0,
      }}
    >
      {columns.map((c) => (
        <Tooltip key={c.key} title={c.tooltip} enterTouchDelay={500}>
          <Box
            role="columnheader"
            sx={{
              width: widths[c.width],
              flex: `0 0 ${widths[c.width]}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderLeft: `1px solid ${line}`,
              boxSizing: 'border-box',
              ...tableStyle,
              fontWeight: 600,
              color: colors.onSecondaryContainer,
            }}
          >
            <Box
              sx={{
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                textOverflow: 'ellipsis',
              }}
            >
              {c.header}
            </Box>
          </Box>
        </Tooltip>
      ))}
    </Box>
  );
}

type BodyRow =
  | { kind: 'blank' }
  | { kind: 'entry'; entry: TimesheetEntryRow }
  | { kind: 'total'; total: TimesheetTotalRow };

/** The rows to show: the entries (of the chosen highlight only), then the total without a filter. */
export function timesheetBodyRows(
  response: TimesheetResponse,
  selected: TimesheetHighlightType | undefined,
): BodyRow[] {
  if (response.entries.length === 0) return Array.from({ length: BLANK_ROWS }, () => ({ kind: 'blank' }));
  const rows: BodyRow[] = response.entries
    .filter((e) => selected === undefined || (e.highlightTypes ?? []).includes(selected))
    .map((entry) => ({ kind: 'entry', entry }));
  if (selected === undefined) rows.push({ kind: 'total', total: response.total });
  return rows;
}

const DURATION_KEYS: ReadonlySet<ColumnKey> = new Set(['reg', 'ot', 'dt', 'ubrk', 'pto']);

const TableRow = memo(function TableRow({
  row,
  index,
  columns,
  widths,
  compact,
  line,
  background,
  totalText,
  onTapEntry,
}: {
  row: BodyRow;
  index: number;
  columns: readonly Column[];
  widths: TimesheetTableWidths;
  compact: boolean;
  line: string;
  background?: string;
  totalText: string;
  onTapEntry: (entry: TimesheetEntryRow) => void;
}) {
  const entry = row.kind === 'entry' ? row.entry : undefined;
  return (
    <div
      role="row"
      data-testid={
        entry ? 'timesheet-entry-row' : row.kind === 'total' ? 'timesheet-total-row' : 'timesheet-blank-row'
      }
      onClick={entry ? () => onTapEntry(entry) : undefined}
      style={{
        position: 'absolute',
        top: index * widths.rowHeight,
        left: 0,
        display: 'flex',
        height: widths.rowHeight,
        background,
        borderBottom: `1px solid ${line}`,
        borderRight: `1px solid ${line}`,
        boxSizing: 'border-box',
        cursor: entry ? 'pointer' : undefined,
        ...tableStyle,
      }}
    >
      {columns.map((c) => (
        <Cell
          key={c.key}
          width={widths[c.width]}
          style={{
            borderLeft: `1px solid ${line}`,
            ...(DURATION_KEYS.has(c.key) ? textStyles.bodyMedium : {}),
          }}
        >
          {entry && (c.key === 'date' || !entry.empty) ? entryCell(c.key, entry, compact) : null}
          {row.kind === 'total' ? totalCell(c.key, row.total, totalText) : null}
        </Cell>
      ))}
    </div>
  );
});

/** The data rows; only the rows in view (and a few beyond) are drawn. */
export function TimesheetDataTableBody({
  rows,
  columns,
  widths,
  compact,
  onTapEntry,
}: {
  rows: readonly BodyRow[];
  columns: readonly Column[];
  widths: TimesheetTableWidths;
  compact: boolean;
  onTapEntry: (entry: TimesheetEntryRow) => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const rowHeight = widths.rowHeight;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Before the body has a height (first layout, tests without one), as many as the blank rows.
  const visible = view.height > 0 ? Math.ceil(view.height / rowHeight) + 1 : BLANK_ROWS;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(rows.length, first + visible + 2 * OVERSCAN);
  const shade = alpha(colors.hint, 0.05);
  const totalText = t('total');

  const line = colors.outlineVariant;
  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++)
    drawn.push(
      <TableRow
        key={i}
        row={rows[i]!}
        index={i}
        columns={columns}
        widths={widths}
        compact={compact}
        line={line}
        background={rows[i]!.kind === 'total' ? colors.secondaryContainer : i % 2 === 1 ? shade : undefined}
        totalText={totalText}
        onTapEntry={onTapEntry}
      />,
    );

  return (
    <Box
      ref={scroller}
      role="rowgroup"
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <Box sx={{ position: 'relative', height: rows.length * rowHeight + BOTTOM_SPACE }}>{drawn}</Box>
    </Box>
  );
}

/** One member's timesheet as a grid: a fixed header over rows that scroll. */
export function TimesheetDataTable({
  data,
  maxWidth,
  settings,
  selectedHighlight,
}: {
  data: TimesheetResponse;
  maxWidth: number;
  settings: ExtraShiftFieldSettings;
  selectedHighlight?: TimesheetHighlightType;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const { width: screenWidth } = useWindowSize();
  const columns = useColumns(settings);
  const compact = screenWidth <= 800;
  const extraFieldCount = columns.length - 8;
  const measure = (text: string, style: CSSProperties) => measureTextSize(text, style).width;
  const widths = timesheetTableLayout({
    maxWidth,
    compact,
    textScale: textScaleFactor(),
    extraFieldCount,
    longestEstPay: longestEstPayString(data),
    tableStyle,
    durationStyle: textStyles.bodyMedium,
    measure,
  });
  const rows = timesheetBodyRows(data, selectedHighlight);

  const refreshAfter = async (location: string, userId: string) => {
    const changed = await navigator.push(location);
    if (changed !== true) return;
    container.invalidate(timesheetTabularDataProvider(userId));
    container.invalidate(reportSummaryProvider);
  };

  const onTapEntry = (entry: TimesheetEntryRow) => {
    if (entry.timeOffId) {
      void refreshAfter(reportLocations.timeOffDetails(entry.timeOffId), entry.userId);
    } else if (!entry.shiftId) {
      void showEmptyTimesheetRowDialog(
        entry.userId,
        LocalDate.from(entry.date.raw),
        (location, extra) => void navigator.push(location, { extra }),
      );
    } else {
      // A change made from the shift's details refreshes the timesheets as a write of shift data.
      void navigator.push(reportLocations.shiftDetails(entry.shiftId, entry.ongoing === true));
    }
  };

  return (
    <Box
      role="table"
      aria-label="Timesheet"
      sx={{
        width: timesheetTableWidth(widths, extraFieldCount),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TimesheetDataTableHeader columns={columns} widths={widths} />
      <TimesheetDataTableBody
        rows={rows}
        columns={columns}
        widths={widths}
        compact={compact}
        onTapEntry={onTapEntry}
      />
    </Box>
  );
}
