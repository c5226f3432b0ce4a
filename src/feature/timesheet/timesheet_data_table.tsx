/*
 * Draws one member's timesheet as a grid, with a fixed header above a body that draws just the
 * rows near the view. The extra-field settings decide the columns, the layout helper turns them
 * and the measured text into widths, and header and body share both, which keeps them aligned. The
 * response and the chosen highlight become blank, entry or total rows. Arrays, widths and the tap
 * handler keep their identity between renders, because the memoized rows depend on it. A tap on an
 * entry opens its time off, its shift, or a dialog for adding one.
 */
import { memo, useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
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
/**
 * Used twice: as the number of rows drawn for a timesheet without entries, and as the height
 * assumed for a body that has not been measured.
 */
const BLANK_ROWS = 20;
/**
 * Pixels added below the last row, so that it can be scrolled up clear of the bottom edge.
 */
const BOTTOM_SPACE = 200;
// Rows drawn beyond the visible ones, so a fast scroll does not show gaps.
const OVERSCAN = 6;

type ExtraKey = 'bonus' | 'mileage' | 'tip';
/**
 * Names a width in the layout result. Several columns share one: the five duration columns use
 * 'duration', and the extra fields use 'pay' together with the estimated pay.
 */
type WidthKey = 'date' | 'time' | 'duration' | 'pay';
type ColumnKey = 'date' | 'time' | 'reg' | 'ot' | 'dt' | 'ubrk' | 'pto' | ExtraKey | 'estPay';

type Column = { key: ColumnKey; header: string; tooltip: string; width: WidthKey };

function useColumns(settings: ExtraShiftFieldSettings): Column[] {
  const t = useTr();
  const { bonus, mileage, tip } = settings;
  // Kept across renders, so that the header and the drawn rows stay as they are when rows arrive.
  return useMemo(
    () => columnsFor(t, bonus.enabled, mileage.enabled, tip.enabled),
    [t, bonus.enabled, mileage.enabled, tip.enabled],
  );
}

/**
 * The order here is the order on screen. Eight columns are unconditional, seven at the start and
 * estPay at the end, and TimesheetDataTable subtracts that eight to count the extra fields, so
 * adding a fixed column means changing the number there.
 */
function columnsFor(t: ReturnType<typeof useTr>, bonus: boolean, mileage: boolean, tip: boolean): Column[] {
  const columns: Column[] = [
    { key: 'date', header: t('date'), tooltip: t('the_date_when_shift_started'), width: 'date' },
    { key: 'time', header: t('time'), tooltip: t('clock_in_and_clock_out_times'), width: 'time' },
    { key: 'reg', header: t('reg_cap'), tooltip: t('regular_hours'), width: 'duration' },
    { key: 'ot', header: t('ot_cap'), tooltip: t('overtime_hours'), width: 'duration' },
    { key: 'dt', header: t('dt_cap'), tooltip: t('doubletime_hours'), width: 'duration' },
    { key: 'ubrk', header: 'Unpaid BRK', tooltip: t('unpaid_breaks'), width: 'duration' },
    { key: 'pto', header: t('pto_cap'), tooltip: t('paid_time_off'), width: 'duration' },
  ];
  if (bonus) columns.push({ key: 'bonus', header: t('bonus'), tooltip: t('bonus'), width: 'pay' });
  if (mileage) columns.push({ key: 'mileage', header: t('mile'), tooltip: t('mileage'), width: 'pay' });
  if (tip) columns.push({ key: 'tip', header: t('tips'), tooltip: t('tips'), width: 'pay' });
  columns.push({ key: 'estPay', header: t('est_pay'), tooltip: t('estimated_pay'), width: 'pay' });
  return columns;
}

/**
 * Also passed to the width calculation, so text is measured in the style it is drawn in. The tnum
 * feature gives digits equal width, which lines up figures from row to row.
 */
const tableStyle: CSSProperties = {
  ...textStyles.bodyMedium,
  fontFamily: 'system-ui, sans-serif',
  fontFeatureSettings: '"tnum", "smcp"',
};

/**
 * Passes undefined rather than false for data-duration, because React would write false out as an
 * attribute value and the body's [data-duration] rule would then match every cell.
 */
function Cell({ width, duration, children }: { width: number; duration: boolean; children?: ReactNode }) {
  // Plain elements styled by the body's one class: a scroll draws dozens of these a frame.
  return (
    <div role="cell" data-duration={duration || undefined} style={{ width, flexBasis: width }}>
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

/**
 * The gradient shows through transparent text, clipped to the letters. It is twice as wide as the
 * label and repeats, so a position of 200% lies exactly one gradient width away from 0, and the
 * loop restarts without a jump. The background shorthand has to come before the size and clip
 * settings, since it resets them.
 */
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

/**
 * In compact form the times are stacked and the ongoing label takes the place of the check-out; in
 * the wide form the label follows the time range on one line. A missing time gives empty strings.
 */
function TimeText({ entry, compact }: { entry: TimesheetEntryRow; compact: boolean }) {
  const checkIn = entry.time?.checkIn.toLowerCase() ?? '';
  const checkOut = entry.time?.checkOut.toLowerCase() ?? '';
  const ongoing = entry.ongoing === true;
  const label = <OngoingLabel />;
  // The comparison yields false when there is no night, which React draws as nothing; a bare count
  // of 0 would appear as text.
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

/**
 * Picks the content of one cell by column. The duration and extra columns use their key directly
 * as the field name, so a ColumnKey in those groups must match the field in the response.
 */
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
      // Only null or undefined gives the faded dash; a missing estimated pay is left blank
      // instead.
      return entry[key] ?? <Faded text="-" />;
    case 'estPay':
      return entry.estPay ?? '';
  }
}

/**
 * The counterpart of entryCell for the closing row: the label goes in the date column, the time
 * column stays empty, and missing values are shown as in an entry.
 */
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
export const TimesheetDataTableHeader = memo(function TimesheetDataTableHeader({
  columns,
  widths,
}: {
  columns: readonly Column[];
  widths: TimesheetTableWidths;
}) {
  // Each header cell is given a flex basis that can neither grow nor shrink, because a column that
  // adapted to its text would drift away from the cells below it.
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
});

/**
 * The kind tells the row component what to draw and whether a tap does anything.
 */
type BodyRow =
  | { kind: 'blank' }
  | { kind: 'entry'; entry: TimesheetEntryRow }
  | { kind: 'total'; total: TimesheetTotalRow };

/** The rows to show: the entries (of the chosen highlight only), then the total without a filter. */
export function timesheetBodyRows(
  response: TimesheetResponse,
  selected: TimesheetHighlightType | undefined,
): BodyRow[] {
  // A response without entries gives an empty grid and no total row, whatever filter is set.
  if (response.entries.length === 0) return Array.from({ length: BLANK_ROWS }, () => ({ kind: 'blank' }));
  // An entry may carry several highlight types and is kept if the chosen one is among them. With
  // five entries of which two match, the filter gives two rows, and no filter gives six, counting
  // the total.
  const rows: BodyRow[] = response.entries
    .filter((e) => selected === undefined || (e.highlightTypes ?? []).includes(selected))
    .map((entry) => ({ kind: 'entry', entry }));
  if (selected === undefined) rows.push({ kind: 'total', total: response.total });
  return rows;
}

const DURATION_KEYS: ReadonlySet<ColumnKey> = new Set(['reg', 'ot', 'dt', 'ubrk', 'pto']);

/**
 * Skips drawing when its props are shallowly equal, which matters while scrolling. It works only
 * if the callers pass the same columns, widths, row and handler objects from one render to the
 * next.
 */
const TableRow = memo(function TableRow({
  row,
  index,
  columns,
  widths,
  compact,
  background,
  totalText,
  onTapEntry,
}: {
  row: BodyRow;
  index: number;
  columns: readonly Column[];
  widths: TimesheetTableWidths;
  compact: boolean;
  background?: string;
  totalText: string;
  onTapEntry: (entry: TimesheetEntryRow) => void;
}) {
  // Stays undefined for blank and total rows, which therefore get no click handler or pointer
  // cursor. An entry marked empty shows its date alone but can still be tapped.
  const entry = row.kind === 'entry' ? row.entry : undefined;
  // Rows are positioned absolutely: with a row height of 40, index 3 sits at 120 pixels. This
  // agrees with the virtualizer only because the rows all have the same height.
  return (
    <div
      role="row"
      data-testid={
        entry ? 'timesheet-entry-row' : row.kind === 'total' ? 'timesheet-total-row' : 'timesheet-blank-row'
      }
      onClick={entry ? () => onTapEntry(entry) : undefined}
      style={{ top: index * widths.rowHeight, background, cursor: entry ? 'pointer' : undefined }}
    >
      {columns.map((c) => (
        <Cell key={c.key} width={widths[c.width]} duration={DURATION_KEYS.has(c.key)}>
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
  const rowHeight = widths.rowHeight;
  // Works out which indexes are in view from the scroll position and the fixed row height; the
  // rows then place themselves.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    // Before the body has a height (first layout, tests without one), as many as the blank rows.
    initialRect: { width: 0, height: BLANK_ROWS * rowHeight },
    // Replaces a measured height of 0 with that of twenty rows. Otherwise the first measurement
    // would overwrite initialRect and hardly any rows would be drawn where there is no real
    // layout.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { ...rect, height: BLANK_ROWS * rowHeight }),
      ),
  });

  const shade = alpha(colors.hint, 0.05);
  const totalText = t('total');

  const line = colors.outlineVariant;
  // The index serves as the key, since blank rows have nothing else to tell them apart. Odd
  // indexes are shaded, so the second, fourth and sixth rows; the total has its own color
  // whichever index it falls on.
  const drawn = virtualizer
    .getVirtualItems()
    .map(({ index: i }) => (
      <TableRow
        key={i}
        row={rows[i]!}
        index={i}
        columns={columns}
        widths={widths}
        compact={compact}
        background={rows[i]!.kind === 'total' ? colors.secondaryContainer : i % 2 === 1 ? shade : undefined}
        totalText={totalText}
        onTapEntry={onTapEntry}
      />
    ));

  // The inner box provides the scroll height, because absolutely positioned rows add none. Thirty
  // rows of 40 pixels give 1200, plus the 200 at the bottom. It is also the positioned ancestor
  // that the rows' top values count from.
  return (
    <Box
      ref={scroller}
      role="rowgroup"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        // The rows' and cells' looks, once for the body rather than on every element.
        '& [role="row"]': {
          position: 'absolute',
          left: 0,
          display: 'flex',
          height: rowHeight,
          borderBottom: `1px solid ${line}`,
          borderRight: `1px solid ${line}`,
          boxSizing: 'border-box',
          ...tableStyle,
        },
        '& [role="cell"]': {
          flexGrow: 0,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
          boxSizing: 'border-box',
          borderLeft: `1px solid ${line}`,
        },
        '& [data-duration]': textStyles.bodyMedium,
      }}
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
  // The limit is inclusive: a window 800 pixels wide is compact, one of 801 is not.
  const compact = screenWidth <= 800;
  // Eight columns are fixed, so with bonus and tip enabled there are ten columns and the count is
  // 2.
  const extraFieldCount = columns.length - 8;
  const textScale = textScaleFactor();
  // Kept as a string so that it can serve as a memo dependency: new data whose longest pay text is
  // unchanged keeps the same widths object, and the rows are not redrawn for it.
  const longestEstPay = longestEstPayString(data);
  const widths = useMemo(
    () =>
      timesheetTableLayout({
        maxWidth,
        compact,
        textScale,
        extraFieldCount,
        longestEstPay,
        tableStyle,
        durationStyle: textStyles.bodyMedium,
        measure: (text, style) => measureTextSize(text, style).width,
      }),
    [maxWidth, compact, textScale, extraFieldCount, longestEstPay],
  );
  // Recomputed only for new data or another highlight, so the row objects stay the same during
  // other renders.
  const rows = useMemo(() => timesheetBodyRows(data, selectedHighlight), [data, selectedHighlight]);

  // One handler across renders, so that the drawn rows keep their memo when rows arrive.
  const onTapEntry = useCallback(
    (entry: TimesheetEntryRow) => {
      // Opens a page, waits for its result and refetches only if that is exactly true. Closing the
      // page with no result or any other value leaves the data alone.
      const refreshAfter = async (location: string, userId: string) => {
        const changed = await navigator.push(location);
        if (changed !== true) return;
        // Both are invalidated because the change may affect this member's rows as well as the
        // summary figures.
        container.invalidate(timesheetTabularDataProvider(userId));
        container.invalidate(reportSummaryProvider);
      };
      // Time off is tested first, so an entry that has both ids opens the time off. One with
      // neither is an empty day and gets the dialog.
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
    },
    [navigator, container],
  );

  // The width is the sum for the current columns, so extraFieldCount has to match the columns
  // passed to header and body.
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
