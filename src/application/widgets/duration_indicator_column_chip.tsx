import Box from '@mui/material/Box';
import { IndicatorColorMarker } from './indicator_color_marker';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';

/** A two-line legend entry 54 wide (scaled with the user's font size): marker and label, value. */
export function DurationIndicatorColumnChip({
  color,
  label,
  value,
  placeholder,
}: {
  color: string;
  label: string;
  value?: string;
  placeholder: string;
}) {
  const colors = useSchemeColors();
  return (
    // rem follows the user's font size the way the text scale factor does.
    <Box sx={{ width: '3.375rem', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IndicatorColorMarker color={color} />
        <Box
          component="span"
          sx={{
            ...textStyles.labelSmall,
            color: value !== undefined ? colors.hint : colors.outlineVariant,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
      </Box>
      <Box
        sx={{
          ...textStyles.bodyMedium,
          color: value !== undefined ? colors.onSurface : colors.outlineVariant,
          whiteSpace: 'nowrap',
        }}
      >
        {value ?? placeholder}
      </Box>
    </Box>
  );
}
