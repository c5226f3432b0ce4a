/*
 * Draws the upper line of an entry: a delete button, the label the caller supplies, and the
 * warnings pushed to the right edge. The conflict and missing-time warnings are decided
 * separately, so both can show at once.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import RemoveCircleOutlinedIcon from '@mui/icons-material/RemoveCircleOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { ReactNode } from 'react';
import { fixedColors } from '../../../../application/widgets/fixed_colors';
import { textStyles } from '../../../../application/widgets/text_styles';
import type { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import { useTr } from '../../../../translations/use_tr';

const Warning = ({ text }: { text: string }) => (
  <Box
    sx={{
      display: 'inline-flex',
      alignItems: 'center',
      gap: 0.5,
      color: fixedColors.red,
      ...textStyles.labelMedium,
    }}
  >
    <WarningAmberIcon sx={{ fontSize: 14 }} />
    {text}
  </Box>
);

/**
 * An absent range counts as missing its times, and so does one with a single end set. A time is an
 * object, so midnight, with h 0 and m 0, is truthy and counts as set.
 */
export function hasMissingTime(range?: LocalDateTimeRange): boolean {
  return !range || !range.startTime || !range.endTime;
}

/** The top line of a break or job entry: delete, what it is, and its warnings. */
export function EditShiftRowTop({
  label,
  deleteLabel,
  deleteColor,
  isValid,
  range,
  disabled,
  onDelete,
}: {
  label: ReactNode;
  deleteLabel: string;
  deleteColor: string;
  /**
   * Comes from the caller and isn't checked against the range here; false shows the conflict
   * warning.
   */
  isValid: boolean;
  range?: LocalDateTimeRange;
  /**
   * Blocks the delete button alone; the label and warnings look the same.
   */
  disabled: boolean;
  onDelete: () => void;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
      <IconButton aria-label={deleteLabel} disabled={disabled} onClick={onDelete} sx={{ color: deleteColor }}>
        <RemoveCircleOutlinedIcon />
      </IconButton>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>{label}</Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, pr: 1 }}>
        {!isValid && <Warning text={t('conflict_detected')} />}
        {hasMissingTime(range) && <Warning text={t('missing_time')} />}
      </Box>
    </Box>
  );
}
