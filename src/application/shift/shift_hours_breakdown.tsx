/*
 * Draws two cards for a recorded shift: worked hours by pay class with the estimated pay, and time
 * per job code. Both go back to the same details fetch through different kinds of slice. The hours
 * card uses awaiting slices and blanks its figures while they load or after they fail; the job
 * code card uses a state slice and can keep its groups through a refresh. ColoredChartLabel is the
 * legend item common to both.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import WorkIcon from '@mui/icons-material/Work';
import { PieChart } from '@mui/x-charts/PieChart';
import { hoursPalette } from '../widgets/hours_palette';
import { IndicatorColorMarker } from '../widgets/indicator_color_marker';
import { ShiftHourBreakdownChart } from '../widgets/shift_hour_breakdown_chart';
import { textStyles } from '../widgets/text_styles';
import type { FutureProvider } from '../../foundation/provider/provider';
import { useWatch } from '../../foundation/provider/provider_scope';
import type { DisplayDuration } from '../../network/shared/display_duration';
import { jobGroupColor } from '../../network/shift/shift_details_response';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import {
  shiftDetailsDoubletimeProvider,
  shiftDetailsHoursBreakdownProvider,
  shiftDetailsOvertimeProvider,
  shiftDetailsRegularTimeProvider,
  shiftDetailsUnpaidTimeProvider,
  shiftDetailsWageProvider,
  shiftJobCodeBreakdownProvider,
} from './shift_details_providers';

/** A colour marker and label over the value, which starts under the label. */
export function ColoredChartLabel({ label, value, color }: { label: string; value: string; color: string }) {
  // The minimum height keeps the value line open while the value is an empty string, so the legend
  // does not jump when the figures arrive.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IndicatorColorMarker color={color} />
        <Box component="span" sx={textStyles.labelSmall}>
          {label}
        </Box>
      </Box>
      <Box sx={{ ...textStyles.titleMedium, pl: 2, minHeight: '1.4em' }}>{value}</Box>
    </Box>
  );
}

/**
 * The shape of a duration slice family. LegendEntry receives the family itself and applies the
 * shift id, so one component serves all four classes.
 */
type Slice = (id: string) => FutureProvider<DisplayDuration | null>;

function LegendEntry({
  shiftId,
  label,
  color,
  slice,
}: {
  shiftId: string;
  label: TranslationKey;
  color: string;
  slice: Slice;
}) {
  const t = useTr();
  const value = useWatch(slice(shiftId));
  // Loading, failure and a class missing from the breakdown all end as an empty value beside a
  // label that is already drawn.
  const duration = value.isLoading || value.hasError ? null : value.heldValue;
  return <ColoredChartLabel label={t(label)} value={duration?.txt ?? ''} color={color} />;
}

export function HoursBreakdownSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const breakdown = useWatch(shiftDetailsHoursBreakdownProvider(shiftId));
  const wage = useWatch(shiftDetailsWageProvider(shiftId));
  // Null here turns every chart figure into 0, so the chart is drawn from the start and filled
  // later.
  const b = breakdown.isLoading || breakdown.hasError ? null : breakdown.heldValue;
  // A class the shift lacks counts as 0: with regular at 28800 and no overtime, the chart gets
  // 28800 and 0. The total comes from the breakdown as delivered and is not summed here, so it
  // need not equal the four parts.
  const sec = (d?: DisplayDuration) => d?.sec ?? 0;
  const row = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mt: 1.5 };
  return (
    <Card>
      <Box sx={{ p: 2 }}>
        <ShiftHourBreakdownChart
          regularSec={sec(b?.regular)}
          overtimeSec={sec(b?.overtime)}
          doubletimeSec={sec(b?.doubletime)}
          unpaidTimeSec={sec(b?.unpaidTime)}
          totalSec={sec(b?.total)}
        />
        <Box sx={row}>
          <LegendEntry
            shiftId={shiftId}
            label="regular_cap"
            color={hoursPalette.regular}
            slice={shiftDetailsRegularTimeProvider}
          />
          <LegendEntry
            shiftId={shiftId}
            label="overtime_cap"
            color={hoursPalette.overtime}
            slice={shiftDetailsOvertimeProvider}
          />
        </Box>
        <Box sx={row}>
          <LegendEntry
            shiftId={shiftId}
            label="double_overtime_cap"
            color={hoursPalette.doubletime}
            slice={shiftDetailsDoubletimeProvider}
          />
          <LegendEntry
            shiftId={shiftId}
            label="unpaid_cap"
            color={hoursPalette.unpaidTime}
            slice={shiftDetailsUnpaidTimeProvider}
          />
        </Box>
      </Box>
      <Divider />
      <Box sx={{ p: 2 }}>
        <Box sx={textStyles.labelMedium}>{t('est_pay_cap')}</Box>
        <Box sx={textStyles.headlineSmall} data-testid="est-pay">
          {wage.isLoading || wage.hasError ? '' : (wage.heldValue ?? '')}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The slice yields a plain value or null, so there is no loading branch. Null, which also covers a
 * first load and a failed one, looks the same as a shift without job codes.
 */
export function JobCodeBreakdownSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const breakdown = useWatch(shiftJobCodeBreakdownProvider(shiftId));
  // An empty list shows the "no job code" text and leaves out the legend and pie. Otherwise both
  // are built from this one array with the same colour lookup, so a legend entry matches its
  // slice. A colour that cannot be resolved turns transparent in both, yet its slice still takes
  // up its share. Slices are sized by seconds: 3600 and 10800 give a quarter and three quarters of
  // the ring. The position serves as key and slice id, so two groups with the same name do not
  // clash.
  const groups = breakdown?.groups ?? [];
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <WorkIcon />
        <Box sx={{ ...textStyles.titleSmall, flex: 1 }}>{t('job_codes_cap')}</Box>
        {groups.length === 0 && <Box sx={textStyles.bodyMedium}>{t('no_job_code')}</Box>}
      </Box>
      {groups.length > 0 && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', p: 2, gap: 2 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {groups.map((g, i) => (
                <ColoredChartLabel
                  key={i}
                  label={g.name}
                  value={g.duration.txt}
                  color={jobGroupColor(g.color) ?? 'transparent'}
                />
              ))}
            </Box>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <PieChart
                width={150}
                height={150}
                hideLegend
                series={[
                  {
                    innerRadius: 40,
                    outerRadius: 70,
                    data: groups.map((g, i) => ({
                      id: i,
                      value: g.duration.sec,
                      color: jobGroupColor(g.color) ?? 'transparent',
                    })),
                  },
                ]}
              />
            </Box>
          </Box>
        </>
      )}
    </Card>
  );
}
