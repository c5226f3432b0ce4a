import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { greyShades } from '../../application/theme/app_theme_data';
import { hoursPalette } from '../../application/widgets/hours_palette';

const HEIGHT = 10;

/**
 * The hours of a range as one horizontal stacked bar: regular, overtime, double time and paid
 * time off, on a scale of at least `minTotalRangeSec` (the rest of the bar stays empty).
 */
export function HoursStackedBar({
  regularSec = 0,
  overtimeSec = 0,
  doubletimeSec = 0,
  paidTimeOffSec = 0,
  minTotalRangeSec = 0,
}: {
  regularSec?: number;
  overtimeSec?: number;
  doubletimeSec?: number;
  paidTimeOffSec?: number;
  minTotalRangeSec?: number;
}) {
  const segments = [
    { id: 'regular', sec: regularSec, color: hoursPalette.regular },
    { id: 'overtime', sec: overtimeSec, color: hoursPalette.overtime },
    { id: 'doubletime', sec: doubletimeSec, color: hoursPalette.doubletime },
    { id: 'pto', sec: paidTimeOffSec, color: hoursPalette.unpaidTime },
  ];
  const sum = segments.reduce((total, s) => total + Math.max(0, s.sec), 0);
  // An empty range still draws its track.
  const max = Math.max(sum, minTotalRangeSec, 1);
  return (
    <Box
      data-testid="hours-stacked-bar"
      aria-hidden
      sx={{ height: HEIGHT, width: '100%', bgcolor: alpha(greyShades[500], 0.15), overflow: 'hidden' }}
    >
      <BarChart
        layout="horizontal"
        height={HEIGHT}
        margin={0}
        hideLegend
        skipAnimation
        disableAxisListener
        slotProps={{ tooltip: { trigger: 'none' } }}
        xAxis={[{ min: 0, max, position: 'none' }]}
        yAxis={[{ data: ['hours'], scaleType: 'band', position: 'none', categoryGapRatio: 0 }]}
        series={segments.map((s) => ({
          id: s.id,
          data: [Math.max(0, s.sec)],
          stack: 'hours',
          color: s.color,
        }))}
      />
    </Box>
  );
}
