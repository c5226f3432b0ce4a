/*
 * Draws a shift as a horizontal bar of coloured segments on a time scale with hour labels. A pure
 * layout function turns the seconds into fractions, flex weights and flags, and the component only
 * places the results. Labels and marks use the same fractions, so they stay aligned when a long
 * shift stretches the scale.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { HourBreakdownSegmentRow, edgeSegments } from './hour_breakdown_segment_row';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';
import { greyShades } from '../theme/app_theme_data';

export type ShiftHourBreakdownChartSegment = 'regular' | 'overtime' | 'doubletime' | 'unpaidTime';

const EIGHT_HOURS_SEC = 28800;
const TWELVE_HOURS_SEC = 43200;
/**
 * A shorter shift is padded with filler up to this length; from here on the segments span the
 * whole bar.
 */
const EDGE_TO_EDGE_MIN_SEC = 64800;

export interface ShiftHourBreakdownChartProps {
  readonly regularSec: number;
  readonly overtimeSec: number;
  readonly doubletimeSec: number;
  readonly unpaidTimeSec: number;
  /**
   * Not computed from the parts. Scale, filler and passed marks follow this value while the
   * segments follow the parts, so it should equal the sum of all four for the two to line up.
   */
  readonly totalSec: number;
}

/** The chart's derived values: a day scale of at least 18 hours with marks at 8 and 12. */
export function shiftHourBreakdownLayout(p: ShiftHourBreakdownChartProps) {
  // The lower bound also keeps the divisor above zero for an empty shift, and keeps the 12-hour
  // mark at two thirds of the bar or less.
  const scaleSec = Math.max(p.totalSec, EDGE_TO_EDGE_MIN_SEC);
  const eightHourFraction = EIGHT_HOURS_SEC / scaleSec;
  const twelveHourFraction = TWELVE_HOURS_SEC / scaleSec;
  const { first, last } = edgeSegments({
    regular: p.regularSec,
    overtime: p.overtimeSec,
    doubletime: p.doubletimeSec,
    unpaidTime: p.unpaidTimeSec,
  });
  // Nine hours, 32400 s, leave a filler of 64800 - 32400 = 32400. The zone weights are cut to
  // whole thousandths and may miss 1000, as 444 + 222 + 333 = 999 does, but flex shares the width
  // by ratio, so the zones still fill the bar. A mark counts as passed only beyond its hour:
  // exactly 28800 s leaves the 8-hour one unpassed.
  return {
    fillerSec: p.totalSec < EDGE_TO_EDGE_MIN_SEC ? EDGE_TO_EDGE_MIN_SEC - p.totalSec : 0,
    scaleSec,
    eightHourFraction,
    twelveHourFraction,
    zoneFlex: [
      Math.trunc(eightHourFraction * 1000),
      Math.trunc((twelveHourFraction - eightHourFraction) * 1000),
      Math.trunc((1 - twelveHourFraction) * 1000),
    ] as const,
    firstSegment: first as ShiftHourBreakdownChartSegment | undefined,
    lastSegment: last as ShiftHourBreakdownChartSegment | undefined,
    eightHourPassed: p.totalSec > EIGHT_HOURS_SEC,
    twelveHourPassed: p.totalSec > TWELVE_HOURS_SEC,
  };
}

/** One shift's hours against a day of at least 18 hours, with marks at 8 and 12 hours. */
export function ShiftHourBreakdownChart(props: ShiftHourBreakdownChartProps) {
  const colors = useSchemeColors();
  const l = shiftHourBreakdownLayout(props);
  const markColor = (passed: boolean) => (passed ? 'rgba(255, 255, 255, 0.7)' : alpha(colors.outline, 0.5));
  // Shifts the text back by the same share of its own width as its position on the bar: 0h starts
  // flush left, and 12h at two thirds moves back by two thirds of its width. This keeps labels
  // from sticking out at either end.
  const label = (text: string, f: number) => (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        left: `${f * 100}%`,
        transform: `translateX(-${f * 100}%)`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
  // Order matters in the bar: the zones come first, the segments cover them, and the marks come
  // last so that they stay visible over filled segments. Each mark is moved back half a pixel to
  // centre its 1px line on the hour.
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          position: 'relative',
          height: 16,
          ...textStyles.labelSmall,
          lineHeight: '16px',
          color: colors.outline,
        }}
      >
        {label('0h', 0)}
        {label('8h', l.eightHourFraction)}
        {label('12h', l.twelveHourFraction)}
      </Box>
      <Box sx={{ position: 'relative', height: 10 }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {l.zoneFlex.map((flex, i) => (
            <Box
              key={i}
              sx={{ flex: `${flex} 1 0px`, bgcolor: alpha(greyShades[500], [0.15, 0.1, 0.075][i]!) }}
            />
          ))}
        </Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <HourBreakdownSegmentRow
            sec={{
              regular: props.regularSec,
              overtime: props.overtimeSec,
              doubletime: props.doubletimeSec,
              unpaidTime: props.unpaidTimeSec,
            }}
            fillerSec={l.fillerSec}
          />
        </Box>
        {[
          [l.eightHourFraction, l.eightHourPassed],
          [l.twelveHourFraction, l.twelveHourPassed],
        ].map(([f, passed], i) => (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '1px',
              left: `calc(${(f as number) * 100}% - 0.5px)`,
              bgcolor: markColor(passed as boolean),
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
