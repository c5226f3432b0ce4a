/*
 * Draws a text between two lines that share the remaining width equally.
 */
import Box from '@mui/material/Box';
import { useSchemeColors } from './scheme_colors';

/** A line, a centred text, a line. */
export function CenterTextDivider({ text, thickness }: { text: string; thickness: number }) {
  const colors = useSchemeColors();
  // The height is a "px" string because MUI's `sx` reads a number up to 1 as a fraction, making 1
  // mean 100%.
  const line = <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: colors.outline }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} role="separator">
      {line}
      <Box component="span" sx={{ px: 1, color: colors.outline }}>
        {text}
      </Box>
      {line}
    </Box>
  );
}
