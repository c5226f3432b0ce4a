/*
 * Draws text in the hint colour inside a bordered box. It is no input element, so it takes no
 * focus and adds no value to a form.
 */
import Box from '@mui/material/Box';
import { useSchemeColors } from '../scheme_colors';
import { textStyles } from '../text_styles';

/** A field-like box that only shows a value. */
export function ReadonlyInput({ text }: { text: string }) {
  const colors = useSchemeColors();
  return (
    <Box
      sx={{
        border: `1px solid ${colors.outlineVariant}`,
        borderRadius: '4px',
        pl: 3,
        pr: 2,
        py: 2,
        ...textStyles.bodyLarge,
        color: colors.hint,
      }}
    >
      {text}
    </Box>
  );
}
