/*
 * Draws inline content on a filled, slightly rounded background; `color` goes through `sx`, so
 * palette paths work besides CSS colours.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A small coloured label. */
export function Tag({ color, text }: { color: string; text: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        bgcolor: color,
        borderRadius: '4px',
        px: '6px',
        py: '3px',
      }}
    >
      {text}
    </Box>
  );
}
