import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

/** Whole hours, and the minutes left over; nothing counts as 0 and 0. */
export function hoursAndMinutes(durationMs?: number): { hours: number; minutes: string } {
  const totalMinutes = durationMs === undefined ? 0 : Math.trunc(durationMs / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  return { hours, minutes: String(totalMinutes - 60 * hours).padStart(2, '0') };
}

/** A duration as hours over minutes in a round box, for the time rows of the shift forms. */
export function TimeOfDayDurationDisplay({ duration }: { duration?: number }) {
  const theme = useTheme();
  const { hours, minutes } = hoursAndMinutes(duration);
  const base = { fontFamily: 'Roboto', fontSize: 14, lineHeight: 0.98, color: theme.palette.text.secondary };
  const bold = { ...base, fontWeight: 700 };
  const regular = { ...base, fontWeight: 400 };
  return (
    <Box
      data-testid="time-of-day-duration"
      sx={{
        aspectRatio: '1',
        borderRadius: '50%',
        bgcolor: alpha(theme.palette.text.primary, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {/* As wide as "24" in bold, so the column does not jump between values. */}
        <Box sx={{ textAlign: 'right', minWidth: 'calc(2ch + 1px)', whiteSpace: 'nowrap' }}>
          <Box sx={bold}>{hours}</Box>
          <Box sx={regular}>{minutes}</Box>
        </Box>
        <Box sx={{ textAlign: 'left' }}>
          <Box sx={bold}>h</Box>
          <Box sx={regular}>m</Box>
        </Box>
      </Box>
    </Box>
  );
}
