import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { fixedColors } from '../widgets/fixed_colors';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { useTr } from '../../translations/use_tr';

/** The paid status of a pay period; one width whatever it shows, unless given its own text. */
export function UserPayPeriodPaidStatusPill({ isPaid, text }: { isPaid?: boolean; text?: string }) {
  const t = useTr();
  const colors = useSchemeColors();
  const label = text ?? (isPaid === true ? t('paid_cap') : isPaid === false ? t('unpaid_cap') : '');
  const background =
    isPaid === true ? fixedColors.green : isPaid === false ? alpha(fixedColors.green, 0.2) : 'transparent';
  const color =
    isPaid === true
      ? fixedColors.white
      : colors.isDark
        ? fixedColors.unpaidTextDark
        : fixedColors.unpaidTextLight;
  return (
    <Box
      component="span"
      data-testid="paid-status-pill"
      sx={{
        display: 'inline-grid',
        borderRadius: '4px',
        px: 1,
        py: '3px',
        bgcolor: background,
        color,
        ...textStyles.labelSmall,
        whiteSpace: 'nowrap',
      }}
    >
      {/* The widest text sizes the pill, so it keeps its width as the status changes. */}
      <Box component="span" sx={{ gridArea: '1 / 1', visibility: 'hidden' }} aria-hidden>
        {text ?? t('unpaid_cap')}
      </Box>
      <Box
        component="span"
        sx={{ gridArea: '1 / 1', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </Box>
    </Box>
  );
}
