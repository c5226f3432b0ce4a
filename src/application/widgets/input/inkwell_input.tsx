/*
 * Draws a button that looks like an input field, with the given text and a drop-down arrow. It
 * keeps no value of its own: a tap just calls onTap, and the caller opens the picker and passes in
 * the new text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useSchemeColors } from '../scheme_colors';
import { textStyles } from '../text_styles';

/** A field-like box that opens a picker when tapped (no haptic). */
export function InkwellInput({ text, onTap }: { text: string; onTap: () => void }) {
  const colors = useSchemeColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        border: `1px solid ${colors.divider}`,
        borderRadius: '4px',
        pl: 3,
        pr: 2,
        py: 2,
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ ...textStyles.titleMedium }}>
        {text}
      </Box>
      <ArrowDropDownIcon />
    </ButtonBase>
  );
}
