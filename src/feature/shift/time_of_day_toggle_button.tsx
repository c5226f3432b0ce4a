/*
 * Draws one tappable end of a time range: a label, an optional next-day mark, and the time with
 * its meridiem. The colours come from a pure function over plain palette values, which the
 * component fills from the theme. The component keeps no state: the parent says which end is
 * selected and handles the tap.
 */
import Box from '@mui/material/Box';
import { useTheme, alpha } from '@mui/material/styles';
import NightlightIcon from '@mui/icons-material/Nightlight';
import type { CSSProperties } from 'react';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { textStyles } from '../../application/widgets/text_styles';
import type { DisplayTimeOfDay } from '../../foundation/display_time_of_day';

/** The colours of the box: true this end's picker is open, false the other end's, undefined none. */
export function toggleColors(
  isSelected: boolean | undefined,
  palette: {
    primary: string;
    primaryContainer?: string;
    secondaryContainer?: string;
    secondary: string;
    onSurface: string;
  },
  isDark: boolean,
): { background: string; foreground: string } {
  if (isSelected === true) return { background: palette.primary, foreground: fixedColors.white };
  // Compared with undefined and not tested for falsiness, because false has colours of its own
  // below.
  if (isSelected === undefined) return { background: 'transparent', foreground: palette.primary };
  // From here `isSelected` is false, so only the theme's mode decides.
  if (isDark)
    return { background: palette.secondaryContainer ?? palette.secondary, foreground: palette.onSurface };
  // Without a container colour the primary one is used at half strength, which still sets this box
  // apart from the selected one in solid primary.
  return { background: alpha(palette.primaryContainer ?? palette.primary, 0.5), foreground: palette.primary };
}

/** One end of a time range in the shift forms, with its next-day mark. */
export function TimeOfDayToggleButton({
  isSelected,
  onTap,
  time,
  isNextDay,
  label,
  timeStyle,
}: {
  isSelected?: boolean;
  onTap: () => void;
  time: DisplayTimeOfDay;
  /**
   * Decided by the caller; here it only shows or hides the moon and "+1".
   */
  isNextDay: boolean;
  label: string;
  /**
   * Replaces the style of the hours and minutes only; the meridiem keeps the small label style.
   */
  timeStyle?: CSSProperties;
}) {
  const theme = useTheme();
  // The theme's light shades serve as the container colours, and the plain ones are the fallbacks.
  const { background, foreground } = toggleColors(
    isSelected,
    {
      primary: theme.palette.primary.main,
      primaryContainer: theme.palette.primary.light,
      secondaryContainer: theme.palette.secondary.light,
      secondary: theme.palette.secondary.main,
      onSurface: theme.palette.text.primary,
    },
    theme.palette.mode === 'dark',
  );
  return (
    <Box
      sx={{ borderRadius: '8px', bgcolor: background, overflow: 'hidden' }}
      data-testid="time-of-day-toggle"
    >
      <HapticInkWell onTap={onTap} borderRadius={8}>
        <Box sx={{ pl: '10px', pt: 1, pb: 1, width: '100%', color: foreground, textAlign: 'start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="span" sx={textStyles.labelSmall}>
              {label}
            </Box>
            {isNextDay && (
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', color: fixedColors.hoursOvertime }}
              >
                <NightlightIcon sx={{ fontSize: 10 }} />
                <Box component="span" sx={textStyles.labelSmall}>
                  +1
                </Box>
              </Box>
            )}
          </Box>
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <Box component="span" sx={timeStyle ?? textStyles.titleMedium}>
              {time.hm}
            </Box>
            <Box component="span" sx={textStyles.labelSmall}>
              {time.meridiem}
            </Box>
          </Box>
        </Box>
      </HapticInkWell>
    </Box>
  );
}
