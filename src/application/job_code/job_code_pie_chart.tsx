/*
 * Draws job-code shares as a donut with each slice's percentage outside the ring. The shares go
 * through `jobCodePieSlices`, and its result decides between real slices and a single neutral one.
 */
import { forwardRef } from 'react';
import Box from '@mui/material/Box';
import { PieArcLabel, PieChart, type PieArcLabelProps } from '@mui/x-charts/PieChart';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { jobCodePieSlices, type JobCodeShare } from './job_code_pie_slices';

/**
 * The label radius is derived from these two: 90 - 12 + 3.1 * 12 = 115.2, about 25 beyond the
 * ring's outer edge and so inside the 36 top margin.
 */
const RING = 12;
const RADIUS = 90;

// The percentage texts stand outside the ring, each in its slice's colour.
const SliceTitle = forwardRef<SVGTextElement, PieArcLabelProps>(function SliceTitle(props, ref) {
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
  // Null shares, an empty list and a zero total all end here, so the chart always gets at least
  // one slice to draw.
  const empty = slices.length === 0;
  // The placeholder's value of 100 is arbitrary, since a lone slice fills the circle; it gets no
  // label and no padding gap.
  const data = empty
    ? [{ id: 'empty', value: 100, color: colors.outlineVariant }]
    : slices.map((s) => ({ id: s.id, value: s.value, color: s.color, label: s.title }));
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
