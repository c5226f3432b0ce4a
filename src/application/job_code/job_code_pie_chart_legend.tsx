// The legend under the job-code donut: plain boxes, so it draws without the chart library.
import Box from '@mui/material/Box';
import { IndicatorColorMarker } from '../../application/widgets/indicator_color_marker';
import { textStyles } from '../../application/widgets/text_styles';
import { jobCodeColor, type JobCodeShare } from './job_code_pie_slices';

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
  if (!shares) return null;
  if (shares.length === 0) return <>{empty}</>;
  const rows: JobCodeShare[][] = [];
  for (let i = 0; i < shares.length; i += 2) rows.push(shares.slice(i, i + 2));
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
