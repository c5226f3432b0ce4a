import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';

/** The confirm button's label, or an empty label under a small progress while the time clock loads. */
export function ConfirmButtonLabel({ loading, children }: { loading: boolean; children: ReactNode }) {
  const colors = useSchemeColors();
  if (!loading) return <>{children}</>;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-block', minHeight: 18, minWidth: 18 }}>
      <CircularProgress
        aria-label="Loading"
        size={18}
        sx={{ position: 'absolute', inset: 0, color: colors.outlineVariant }}
      />
    </Box>
  );
}
