import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A tab whose screen is not part of the app yet: its title and a plain note, nothing else. */
export function TabPagePending({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 3 }}>
        This part of Tallora is on its way.
      </Typography>
      {action}
    </Box>
  );
}
