import Box from '@mui/material/Box';
import { textStyles } from './text_styles';

/** A legend entry: colour square and label, the value under it (same height without one). */
export function ChartIndicator({ label, value, color }: { label: string; value?: string; color: string }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '2px', bgcolor: color, flexShrink: 0 }} />
        <Box component="span" sx={textStyles.bodySmall}>
          {label}
        </Box>
      </Box>
      <Box
        sx={{ pl: 1.5, ...textStyles.titleLarge, ...(value === undefined ? { opacity: 0 } : {}) }}
        aria-hidden={value === undefined}
      >
        {value ?? '0:00'}
      </Box>
    </Box>
  );
}
