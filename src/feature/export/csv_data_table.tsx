import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { usePinchZoom } from './pinch_zoom';

// Rows drawn beyond the visible ones on each side, and before the view has a height.
const OVERSCAN = 10;
const FIRST_ROWS = 60;
const PAD_TOP = 24;
const PAD_X = 16;

const lineHeight = Number(textStyles.bodyMedium.fontSize) * Number(textStyles.bodyMedium.lineHeight);
const linesOf = (row: readonly string[]) => row.reduce((n, c) => Math.max(n, c.split('\n').length), 1);

/** Column widths from every row's text, so columns keep their width while rows come and go. */
function measuredWidths(rows: readonly (readonly string[])[], columnNumber: number): number[] | undefined {
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  if (!context) return undefined;
  const { fontSize, fontWeight, fontFamily, letterSpacing } = textStyles.bodyMedium;
  context.font = `${String(fontWeight ?? 400)} ${String(fontSize)}px ${String(fontFamily ?? 'Roboto')}`;
  const spacing = Number.parseFloat(String(letterSpacing ?? 0)) || 0;
  const widths = Array.from({ length: columnNumber }, () => 0);
  const known = new Map<string, number>();
  for (const row of rows)
    for (let c = 0; c < columnNumber; c++)
      for (const line of (row[c] ?? '').split('\n')) {
        let w = known.get(line);
        if (w === undefined) {
          w = context.measureText(line).width + spacing * line.length;
          known.set(line, w);
        }
        if (w > widths[c]!) widths[c] = w;
      }
  return widths.map((w) => Math.ceil(w) + 2 * PAD_X + 2);
}

/**
 * The records of a CSV file as one grid without header; short rows end in empty cells. Only the
 * rows in view are drawn, as plain table cells styled once for the whole table.
 */
export function CsvDataTable({
  columnNumber,
  rows,
}: {
  columnNumber: number;
  rows: readonly (readonly string[])[];
}) {
  const colors = useSchemeColors();
  const { zoom, handlers } = usePinchZoom();
  const scroller = useRef<HTMLDivElement>(null);
  // Until the scroller reports its height, the window's height bounds the rows in view: reading
  // the scroller's own height now would force a layout of the first rows.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  // Each row's top, one more for the end: a cell with line breaks makes its row taller.
  const tops = useMemo(() => {
    const out = [0];
    for (const row of rows) out.push(out[out.length - 1]! + linesOf(row) * lineHeight + 1);
    return out;
  }, [rows]);
  const widths = useMemo(() => measuredWidths(rows, columnNumber), [rows, columnNumber]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A report of the size already assumed (the window's) redraws nothing.
    const measure = () => {
      const next = { top: el.scrollTop, height: el.clientHeight };
      setView((v) => (v.top === next.top && v.height === next.height ? v : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Called after layout (and once at the start), so its reads force none.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The view in the table's own pixels: the zoom scales everything inside the scroller.
  const rowAt = (y: number) => {
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (tops[mid + 1]! <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const from = view.top / zoom - PAD_TOP;
  const first = Math.max(0, rowAt(from) - OVERSCAN);
  const last =
    view.height > 0
      ? Math.min(rows.length, rowAt(from + view.height / zoom) + 1 + OVERSCAN)
      : Math.min(rows.length, FIRST_ROWS);
  const total = tops[rows.length]!;
  const line = `1px solid ${colors.outlineVariant}`;

  const drawn = [];
  for (let r = first; r < last; r++) {
    const row = rows[r]!;
    const cells = [];
    for (let c = 0; c < columnNumber; c++) cells.push(<td key={c}>{row[c] ?? ''}</td>);
    drawn.push(
      <tr key={r} style={{ height: tops[r + 1]! - tops[r]! }}>
        {cells}
      </tr>,
    );
  }

  return (
    <Box
      ref={scroller}
      onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
      sx={{ overflowY: 'auto', flex: 1, touchAction: 'pan-x pan-y' }}
      {...handlers}
    >
      <Box sx={{ overflowX: 'auto', pt: `${PAD_TOP}px`, px: 3, pb: 6, zoom }}>
        <Box
          component="table"
          data-testid="csv-data-table"
          sx={{
            // A fixed layout needs the table's width; the columns' widths add up to it.
            width: widths ? widths.reduce((n, w) => n + w, 0) + 1 : 'auto',
            borderCollapse: 'separate',
            borderSpacing: 0,
            tableLayout: widths ? 'fixed' : 'auto',
            borderTop: line,
            borderLeft: line,
            color: colors.onSurface,
            '& td': {
              ...textStyles.bodyMedium,
              boxSizing: 'border-box',
              borderRight: line,
              borderBottom: line,
              padding: `0 ${PAD_X}px`,
              textAlign: 'right',
              verticalAlign: 'middle',
              whiteSpace: 'pre',
              overflow: 'hidden',
            },
          }}
        >
          {widths && (
            <colgroup>
              {widths.map((w, c) => (
                <col key={c} style={{ width: w }} />
              ))}
            </colgroup>
          )}
          <tbody>
            {first > 0 && <tr aria-hidden style={{ height: tops[first] }} />}
            {drawn}
            {last < rows.length && <tr aria-hidden style={{ height: total - tops[last]! }} />}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}
