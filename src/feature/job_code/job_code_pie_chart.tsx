/*
 * Draws a donut of job-code shares and the legend that goes with it. Each component takes the
 * shares as a prop and keeps no state. The legend picks colours by position in the list, so the
 * order of the shares matters. Null and an empty list look the same in the ring but differ in the
 * legend.
 */
import { forwardRef } from 'react';
import Box from '@mui/material/Box';
import { PieArcLabel, PieChart, type PieArcLabelProps } from '@mui/x-charts/PieChart';
import { IndicatorColorMarker } from '../../application/widgets/indicator_color_marker';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { jobCodeColor, jobCodePieSlices, type JobCodeShare } from './job_code_pie_slices';

/**
 * Thickness of the ring in pixels; the inner radius becomes 90 - 12 = 78.
 */
const RING = 12;
const RADIUS = 90;

// The percentage texts stand outside the ring, each in its slice's colour.
const SliceTitle = forwardRef<SVGTextElement, PieArcLabelProps>(function SliceTitle(props, ref) {
  // The fill and text style are spread after the chart's own style, so they win while the rest of
  // that style is kept.
  return (
    <PieArcLabel
      {...props}
      ref={ref}
      style={{ ...props.style, fill: props.color, ...textStyles.titleMedium }}
    />
  );
});

/** The donut of the job codes' shares; the grey ring while there is nothing to divide. */
export function JobCodePieChartView({ shares }: { shares: readonly JobCodeShare[] | null }) {
  const colors = useSchemeColors();
  const slices = shares ? jobCodePieSlices(shares) : [];
  // Covers null shares as well as a list that yields no slices.
  const empty = slices.length === 0;
  // The placeholder is the only entry and so fills the whole circle; any positive value would do
  // the same.
  const data = empty
    ? [{ id: 'empty', value: 100, color: colors.outlineVariant }]
    : slices.map((s) => ({ id: s.id, value: s.value, color: s.color, label: s.title }));
  // The height is the ring's diameter, 2 * 90 = 180, plus the top and bottom margins of 36 and 48,
  // so 264; box, chart and margins have to change together. Labels sit at radius 78 + 3.1 * 12 =
  // 115.2, about 25 pixels beyond the ring, which is why the margins are needed.
  return (
    <Box data-testid="job-code-pie-chart" sx={{ height: 180 + 36 + 48 }}>
      <PieChart
        height={180 + 36 + 48}
        margin={{ top: 36, bottom: 48, left: 0, right: 0 }}
        hideLegend
        slots={{ pieArcLabel: SliceTitle }}
        series={[
          {
            data,
            innerRadius: RADIUS - RING,
            outerRadius: RADIUS,
            arcLabelRadius: RADIUS - RING + 3.1 * RING,
            arcLabel: empty ? undefined : 'label',
            startAngle: 0,
            endAngle: 360,
            paddingAngle: empty ? 0 : 2,
          },
        ]}
        slotProps={{ tooltip: { trigger: 'none' } }}
      />
    </Box>
  );
}

/** One legend entry: colour marker and title, the time under it. */
export function JobCodePieChartLabel({
  title,
  value,
  color,
}: {
  title: string;
  value: string;
  color: string;
}) {
  return (
    <Box data-testid="job-code-pie-chart-label">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <IndicatorColorMarker color={color} />
        <Box component="span" sx={textStyles.bodyMedium}>
          {title}
        </Box>
      </Box>
      <Box sx={textStyles.titleLarge}>{value}</Box>
    </Box>
  );
}

/** The legend, two entries to a row; `empty` stands in for a range without job-code time. */
export function JobCodeChartLegendView({
  shares,
  empty,
}: {
  shares: readonly JobCodeShare[] | null;
  empty: React.ReactNode;
}) {
  // Null draws nothing at all, while an empty list draws the caller's `empty` node.
  if (!shares) return null;
  if (shares.length === 0) return <>{empty}</>;
  const rows: JobCodeShare[][] = [];
  // Five shares give rows of 2, 2 and 1, as slice stops at the end of the list.
  for (let i = 0; i < shares.length; i += 2) rows.push(shares.slice(i, i + 2));
  // `r * 2 + c` restores the position in `shares` for the colour: row 1, column 1 is entry 3. The
  // 2 must match the row size above. A single share is centred instead of being stretched.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', justifyContent: shares.length === 1 ? 'center' : 'flex-start' }}>
          {row.map((s, c) => (
            <Box
              key={c}
              sx={shares.length === 1 ? undefined : { flex: row.length === 2 ? '0 0 50%' : '1 1 100%' }}
            >
              <JobCodePieChartLabel title={s.title} value={s.duration.txt} color={jobCodeColor(r * 2 + c)} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
