/*
 * Draws a pill button with the applied report range: the type's label, a divider and the range's
 * own label. It watches the applied selection, so a range still being drafted in the selector
 * dialog does not show here until it is applied. A press gives haptic feedback, is tracked and
 * then goes to `onTap`, which leaves it to the caller to decide what opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { DateRangeType } from '../../network/timesheet/date_range_type';
import { ReportRangeSelection, reportRangeSelectionProvider } from './report_range_selection_provider';

/** The pill that shows the report range and opens its selector. */
export function DateRangeDisplay({ onTap }: { onTap: () => void }) {
  const colors = useSchemeColors();
  const container = useContainer();
  const selection = useWatch(reportRangeSelectionProvider);
  return (
    <ButtonBase
      aria-label="Report range"
      onClick={() => {
        mediumHapticFeedback();
        // The client is read at the moment of the press, not watched, so the pill does not
        // subscribe to it. `void` drops the result, so `onTap` does not wait for tracking.
        void container.read(analyticsClientProvider).trackPress('report_date_range_selector');
        onTap();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: 2,
        bgcolor: colors.primaryContainer,
        color: colors.onPrimaryContainer,
        border: `1px solid ${colors.outlineVariant}`,
        whiteSpace: 'nowrap',
        ...textStyles.titleSmall,
      }}
    >
      <Box component="span">{DateRangeType.label(selection.type)}</Box>
      <Divider orientation="vertical" flexItem />
      <Box component="span" data-testid="report-range-label">
        {ReportRangeSelection.rangeLabel(selection)}
      </Box>
      <ArrowDropDownIcon fontSize="small" />
    </ButtonBase>
  );
}
