import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSchemeColors } from './scheme_colors';

/** Its child inside a 2-wide ring of the surface colour, so overlapping avatars stay apart. */
export function RingedCircleContainer({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return (
    <Box
      sx={{
        borderRadius: '50%',
        border: `2px solid ${colors.surface}`,
        display: 'inline-flex',
        lineHeight: 0,
      }}
    >
      {children}
    </Box>
  );
}
