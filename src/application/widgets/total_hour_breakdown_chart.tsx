/*
 * Draws a thin bar from four durations in seconds, passing them with a computed filler to
 * `HourBreakdownSegmentRow`.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { HourBreakdownSegmentRow } from './hour_breakdown_segment_row';
import { greyShades } from '../theme/app_theme_data';

export type TotalHourBreakdownChartSegment = 'regular' | 'overtime' | 'doubletime' | 'unpaidTime';

/** Summed hours of a team or period; a filler keeps short totals in proportion to `minTotalRangeSec`. */
export function TotalHourBreakdownChart({
  regularSec = 0,
  overtimeSec = 0,
  doubletimeSec = 0,
  unpaidTimeSec = 0,
  minTotalRangeSec = 0,
}: {
  regularSec?: number;
  overtimeSec?: number;
  doubletimeSec?: number;
  unpaidTimeSec?: number;
  minTotalRangeSec?: number;
}) {
  const sum = regularSec + overtimeSec + doubletimeSec + unpaidTimeSec;
  // With 21600 s in total and a minimum of 28800 s, the filler is 7200 s. A total at or above the
  // minimum gets 0, so the filler does not turn negative for long totals. With the default minimum
  // of 0, no filler is added to a total of zero or more.
  const fillerSec = sum < minTotalRangeSec ? minTotalRangeSec - sum : 0;
  return (
    <Box sx={{ position: 'relative', height: 10, width: '100%', bgcolor: alpha(greyShades[500], 0.15) }}>
      <HourBreakdownSegmentRow
        sec={{
          regular: regularSec,
          overtime: overtimeSec,
          doubletime: doubletimeSec,
          unpaidTime: unpaidTimeSec,
        }}
        fillerSec={fillerSec}
      />
    </Box>
  );
}
