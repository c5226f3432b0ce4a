import Box from '@mui/material/Box';

/** The 8 by 8 colour square of a legend entry. */
export function IndicatorColorMarker({ color }: { color: string }) {
  return <Box sx={{ width: 8, height: 8, borderRadius: '2.5px', bgcolor: color, flexShrink: 0 }} />;
}
