/*
 * Draws a card for one wage range from its list of rate lines. The first line is taken as the base
 * rate and the others as job-specific rates, so the order of wageQualifiers matters. The whole
 * card is a single tap target, and the caller decides what a tap does.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import {
  wageTypeSuffix,
  type WageQualifierItem,
  type WageRangeItem,
} from '../../../network/wage_rate/wage_rate_models';
import { useTr } from '../../../translations/use_tr';

/**
 * Nothing is put between the two parts, so any separator has to be in one of them.
 */
const amountOf = (q: WageQualifierItem) => `${q.wageDisplay}${wageTypeSuffix[q.type]}`;

/**
 * The title box takes the free width even without a title, which keeps the foot line at the right
 * edge. dense halves the vertical padding from 1.5 to 0.75 spacing units for the job rows.
 */
function Row({ title, trailing, dense }: { title?: string; trailing: React.ReactNode; dense?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: dense ? 0.75 : 1.5, gap: 2 }}>
      <Box sx={{ flex: 1, ...(dense ? textStyles.bodyMedium : textStyles.bodyLarge) }}>{title}</Box>
      <Box sx={{ textAlign: 'right', ...textStyles.bodyMedium }}>{trailing}</Box>
    </Box>
  );
}

/**
 * One range: the base rate, each job-specific rate, and the service's line at the foot. Without a
 * range (or without rate lines) it invites to add one.
 */
export function WageRangeDetailCard({ range, onTap }: { range?: WageRangeItem; onTap?: () => void }) {
  const t = useTr();
  const colors = useSchemeColors();
  // A range without rate lines has no base rate to show: it reads as no range.
  const shown = range && range.wageQualifiers.length > 0 ? range : undefined;
  // With lines A, B and C, base is A and jobs is [B, C]. With no range to show, base is undefined
  // and jobs is empty, so the invitation appears and no job rows are drawn.
  const [base, ...jobs] = shown?.wageQualifiers ?? [];
  // The mark for the current range depends on shown, so a current range without lines gets the
  // plain title.
  const title = `${t('wage_range_detail_card_title_base_pay_rate')}${
    shown?.isCurrent ? ` (${t('wage_range_detail_card_title_base_pay_rate_current')})` : ''
  }`;
  return (
    <Card variant="outlined" data-testid="wage-range-card">
      <HapticInkWell onTap={onTap}>
        <Row
          title={title}
          trailing={
            base ? (
              amountOf(base)
            ) : (
              <Box component="span" sx={{ color: fixedColors.locationBlue }}>
                {t('wage_range_detail_card_title_when_rate_tap_to_add')}
              </Box>
            )
          }
        />
        {jobs.length > 0 && <Divider />}
        {jobs.map((q) => (
          <Row key={q.id} title={q.title} trailing={amountOf(q)} dense />
        ))}
        <Divider />
        <Row
          trailing={
            <Box component="span" sx={{ color: colors.outline }}>
              {shown ? shown.subtitle : t('wage_range_detail_card_title_when_rate_not_set')}
            </Box>
          }
        />
      </HapticInkWell>
    </Card>
  );
}
