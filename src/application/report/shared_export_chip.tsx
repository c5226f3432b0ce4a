/*
 * Shows a pill-shaped button with a copy icon and the caller's label. A press gives haptic
 * feedback and then pushes the export settings location. The chip keeps no state and does not
 * check the user's role itself, so whoever renders it decides who sees it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import FileCopyIcon from '@mui/icons-material/FileCopy';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { reportLocations } from './shared_report_locations';

/** The manager-only pill that opens the export settings. */
export function ExportChip({ label }: { label: string }) {
  const colors = useSchemeColors();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => {
        mediumHapticFeedback();
        // The push's result is dropped with `void`: nothing here waits for the opened screen.
        void navigator.push(reportLocations.exportConfig);
      }}
      sx={{
        display: 'inline-flex',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: 2,
        bgcolor: colors.primaryContainer,
        color: colors.onPrimaryContainer,
        whiteSpace: 'nowrap',
        ...textStyles.titleSmall,
      }}
    >
      <FileCopyIcon fontSize="small" />
      {label}
    </ButtonBase>
  );
}
