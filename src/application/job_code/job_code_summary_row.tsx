/*
 * Builds the report tab's job-code card from the held report summary. The donut and the legend
 * each take their shares from the same hook, so they show the same data, and the role policy
 * decides whether the card and the settings link can be tapped. The chart component is loaded
 * lazily, while the legend is imported directly and can draw before it.
 */
import { Suspense, lazy } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import WorkOutlinedIcon from '@mui/icons-material/WorkOutlined';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../../feature/account_settings/account_settings_paths';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { JobCodeChartLegendView } from './job_code_pie_chart_legend';

/**
 * Must equal the height set in the chart's own module, 264, or the card jumps when the chart
 * replaces the fallback. A static import from that module would pull the chart library in with
 * this one.
 */
const JOB_CODE_PIE_HEIGHT = 180 + 36 + 48;
const JobCodePieChartView = lazy(() =>
  import('./job_code_pie_chart').then((m) => ({ default: m.JobCodePieChartView })),
);
import { jobCodePaths as paths } from '../../feature/job_code/job_code_paths';
import { rolePolicyProvider } from '../../application/session/role_policy';

/**
 * Null and an empty list mean different things to the legend: null draws nothing, an empty list
 * draws the `EmptyData` text. The donut shows its grey ring for both.
 */
function useJobCodeShares() {
  // The last summary stays while a new one loads; none on the first load or after a failure.
  return useWatch(reportSummaryProvider).heldValue?.jobCodeSummaryList ?? null;
}

/** The donut of the report's job codes. */
export function JobCodePieChart() {
  const shares = useJobCodeShares();
  // The chart library loads apart from the tab; its box keeps the chart's height meanwhile.
  return (
    <Suspense fallback={<Box sx={{ height: JOB_CODE_PIE_HEIGHT }} />}>
      <JobCodePieChartView shares={shares} />
    </Suspense>
  );
}

function EmptyData() {
  const t = useTr();
  const colors = useSchemeColors();
  const navigator = useNavigator();
  const manager = useWatch(rolePolicyProvider).can('seeTeamReports');
  // The link lies inside the card, whose own tap opens the breakdown. Stopping the click at the
  // padded wrapper keeps one tap from also reaching the card and pushing a second page.
  return (
    <Box sx={{ textAlign: 'center', pb: 2 }}>
      <Box sx={{ ...textStyles.bodyMedium, color: colors.hint }}>{t('no_job_code_recorded')}</Box>
      {manager && (
        <Box sx={{ py: 2 }} onClick={(e) => e.stopPropagation()}>
          <HapticInkWell onTap={() => void navigator.push(settingsPaths.jobCodes)}>
            <Box
              sx={{ ...textStyles.bodyMedium, color: colors.primary }}
            >{`${t('manage_job_codes')}...`}</Box>
          </HapticInkWell>
        </Box>
      )}
    </Box>
  );
}

/** The legend under the donut. */
export function JobCodeChartLegend() {
  // The `EmptyData` element is only created here; its hooks run when the legend view places it,
  // which happens for an empty list alone.
  return <JobCodeChartLegendView shares={useJobCodeShares()} empty={<EmptyData />} />;
}

/** The report tab's job-code card; a manager's tap opens the breakdown. */
export function JobCodeSummaryRow() {
  const t = useTr();
  const navigator = useNavigator();
  const manager = useWatch(rolePolicyProvider).can('seeTeamReports');
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <WorkOutlinedIcon />
        <Box sx={textStyles.titleMedium}>{t('job_codes_cap')}</Box>
      </Box>
      <Divider />
      <Box sx={{ px: 2 }}>
        <JobCodePieChart />
        <JobCodeChartLegend />
      </Box>
    </>
  );
  // Without the permission the same content stands bare in the card, with no tap target around it.
  return (
    <Card data-testid="job-code-summary-row">
      {manager ? (
        <HapticInkWell onTap={() => void navigator.push(paths.jobCode)}>{content}</HapticInkWell>
      ) : (
        content
      )}
    </Card>
  );
}
