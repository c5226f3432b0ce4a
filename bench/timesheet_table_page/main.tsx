// The per-user timesheet table with 1,000 rows, as the app draws it, and its floor: the same rows
// as plain cells through @tanstack/react-virtual. The benchmark shows the rows, scrolls them and
// reads the frame times.
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { PageNavigator } from '../../src/foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../src/foundation/page_route/page_stack_view';
import { createContainer } from '../../src/foundation/provider/provider';
import { ProviderScope } from '../../src/foundation/provider/provider_scope';
import type { TimesheetEntryRow, TimesheetResponse } from '../../src/network/timesheet/timesheet_response';
import { supportedLocales } from '../../src/translations/supported_locales';
import { initTranslations } from '../../src/translations/translations';
import { TimesheetDataTable } from '../../src/feature/timesheet/timesheet_data_table';

/**
 * `firstFrameMs` is the longest frame interval while the rows arrive; `frameMs` holds one interval
 * for each scroll step.
 */
export type TableBenchTimes = { firstFrameMs: number; frameMs: number[] };
export type TableKind = 'app' | 'floor';

const ROWS = 1000;

/**
 * Builds a row from its index alone, so each run draws the same table. Days past the end of
 * January roll over: index 31 becomes 2/1. The remainders mix in overnight shifts, empty days,
 * overtime and highlights at different periods, so neighbouring rows differ.
 */
function row(i: number): TimesheetEntryRow {
  const day = new Date(2026, 0, 1 + i);
  return {
    date: {
      dow: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day.getDay()]!,
      date: `${day.getMonth() + 1}/${day.getDate()}`,
      raw: day,
    },
    time: { checkIn: '8:00 AM', checkOut: i % 7 === 3 ? '2:00 AM' : '4:30 PM', nights: i % 7 === 3 ? 1 : 0 },
    empty: i % 9 === 8,
    shiftId: `s${i}`,
    userId: 'u1',
    ubrk: { title: '0h 30m' },
    reg: { title: '8h 0m' },
    ot: i % 4 === 1 ? { title: '1h 30m' } : undefined,
    tip: '$4.00',
    bonus: '$0.00',
    mileage: '12 mi',
    estPay: `$${(160 + (i % 50)).toFixed(2)}`,
    ongoing: i === ROWS - 1,
    highlightTypes: i % 5 === 0 ? ['noBreaks'] : [],
  };
}

/**
 * Built once when the module loads, which keeps the cost of making 1,000 rows out of the measured
 * frames.
 */
const data: TimesheetResponse = {
  userName: 'Max Member',
  avatar: { inits: 'MM' },
  entries: Array.from({ length: ROWS }, (_, i) => row(i)),
  total: { reg: { title: '8000h 0m' }, estPay: '$185,000.00', tip: '$4000.00' },
  highlights: [],
};

const settings = {
  tip: { enabled: true, currency: 'USD' },
  bonus: { enabled: true, currency: 'USD' },
  mileage: { enabled: true, unit: 'mi' },
};

/**
 * The table before its data: same user and settings, no rows. Switching from this to `data` is the
 * step being timed.
 */
const empty: TimesheetResponse = { ...data, entries: [], total: {} };
/**
 * The bridge from the benchmark into React. Whichever table is mounted stores its state setter
 * here while rendering, and `runTableBench` waits for that before it calls it.
 */
let showRows: (() => void) | undefined;

function Table() {
  const [shown, setShown] = useState(empty);
  showRows = () => setShown(data);
  return (
    <div style={{ height: '100vh', overflowX: 'auto' }}>
      <TimesheetDataTable data={shown} maxWidth={window.innerWidth} settings={settings} />
    </div>
  );
}

/**
 * Used both as the virtualizer's size estimate and as the drawn height. The two must agree because
 * rows are not measured: row 10 is placed at 520 px.
 */
const ROW_PX = 52;
const floorColumns = [
  'date',
  'time',
  'reg',
  'ot',
  'dt',
  'ubrk',
  'pto',
  'bonus',
  'mileage',
  'tip',
  'estPay',
] as const;
/**
 * Turns one field into cell text. Row 0 reads "Thu 1/1" and "8:00 AM - 4:30 PM". Hour columns
 * without a value show "--:--", as `dt` and `pto` do here, since `row` never sets them; the
 * remaining columns are plain strings and fall back to "-".
 */
const floorText = (e: TimesheetEntryRow, key: (typeof floorColumns)[number]): string => {
  switch (key) {
    case 'date':
      return `${e.date.dow} ${e.date.date}`;
    case 'time':
      return `${e.time?.checkIn ?? ''} - ${e.time?.checkOut ?? ''}`;
    case 'reg':
    case 'ot':
    case 'dt':
    case 'ubrk':
    case 'pto':
      return e[key]?.title ?? '--:--';
    default:
      return e[key] ?? '-';
  }
};

/**
 * Must carry the same `rowgroup` role and row test id that `runTableBench` looks up, because one
 * measuring routine drives both tables.
 */
function FloorTable() {
  const [shown, setShown] = useState(empty);
  showRows = () => setShown(data);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = shown.entries;
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_PX,
    overscan: 6,
  });
  return (
    <div
      role="table"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', overflowX: 'auto' }}
    >
      <div role="row" style={{ display: 'flex', height: ROW_PX, flexShrink: 0 }}>
        {floorColumns.map((c) => (
          <div key={c} role="columnheader" style={{ flex: '0 0 80px' }}>
            {c}
          </div>
        ))}
      </div>
      <div ref={scroller} role="rowgroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.index}
              role="row"
              data-testid="timesheet-entry-row"
              style={{ position: 'absolute', top: v.start, display: 'flex', height: ROW_PX }}
            >
              {floorColumns.map((c) => (
                <div key={c} role="cell" style={{ flex: '0 0 80px', overflow: 'hidden' }}>
                  {floorText(rows[v.index]!, c)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves with the timestamp the browser gives the frame, so the difference between two calls is
 * the full interval between frames, not just script time.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Mounts one kind of table, times the arrival of its rows, then times the scroll. It is meant to
 * run once per page load: it creates a root on the page's element, and `showRows` stays set
 * afterwards.
 */
async function runTableBench(kind: TableKind, frames: number, stepPx: number): Promise<TableBenchTimes> {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
  const navigator = new PageNavigator([
    {
      path: '/',
      build: () => (kind === 'app' ? <Table /> : <FloorTable />),
    },
  ]);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <ProviderScope container={createContainer()}>
        <AppRouterView navigator={navigator} router={router} />
      </ProviderScope>
    </ThemeProvider>,
  );
  // The page is up with the empty table; then the 1,000 rows arrive, as after a fetch.
  while (!document.querySelector('[role="rowgroup"]') || !showRows) await nextFrame();
  // The frames while the rows arrive: each the time from one frame to the next.
  let last = await nextFrame();
  // Called just after a frame time was taken, so the rendering it sets off falls into the
  // intervals collected below.
  showRows();
  const arrivalMs: number[] = [];
  // Rows found in the document have not been painted yet, so one more interval is taken after the
  // one that finds them. If the intervals are 16, 40 and 70 ms and the rows appear in the second,
  // the third still counts and the result is 70.
  for (let seen = false, after = 0; after < 2;) {
    const now = await nextFrame();
    arrivalMs.push(now - last);
    last = now;
    seen ||= document.querySelector('[data-testid="timesheet-entry-row"]') !== null;
    if (seen) after++;
  }
  const firstFrameMs = Math.max(...arrivalMs);
  const body = document.querySelector<HTMLElement>('[role="rowgroup"]')!;
  const frameMs: number[] = [];
  // Takes a new starting time, so nothing done since the arrival loop is charged to the first
  // scroll step.
  last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    // The element with the `rowgroup` role has to be the one that scrolls, otherwise this
    // assignment moves nothing and the frames measure an idle page.
    body.scrollTop += stepPx;
    const now = await nextFrame();
    frameMs.push(now - last);
    last = now;
  }
  return { firstFrameMs, frameMs };
}

// Assigned at the end of the module, after everything it uses is set up; the benchmark polls for
// this property before calling it.
(window as unknown as { runTableBench: typeof runTableBench }).runTableBench = runTableBench;
