/*
 * Renders a controlled search input inside a pill-shaped box, with a search icon in front and an
 * optional clear button behind. It holds no text itself: typing and clearing both go through
 * `onChange`, and the field changes only once the caller passes the new `value` back.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { chatKitColors, highEmphasisAt } from './chat_kit_colors';
import { textStyles } from './text_styles';

/** The chat screens' pill-shaped search field; `value`/`onChange` are the screen's text. */
export function SearchTextField({
  value,
  onChange,
  hintText,
  showClearButton,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessible name, since the field has no visible label.
   */
  hintText: string;
  /**
   * Decided by the caller and not derived from `value`, so the button can be visible over an empty
   * field.
   */
  showClearButton: boolean;
}) {
  // The input type `search` makes WebKit browsers draw a clear icon of their own; the style hides
  // it so that it cannot appear beside this one.
  return (
    <Box
      sx={{
        m: 1,
        height: 36,
        borderRadius: '24px',
        bgcolor: chatKitColors.barBackground,
        border: `1px solid ${chatKitColors.border}`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 40, height: 24, px: 1, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <SearchIcon sx={{ fontSize: 24, color: chatKitColors.highEmphasis }} />
      </Box>
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hintText}
        inputProps={{ 'aria-label': hintText, type: 'search' }}
        startAdornment={
          <Box component="span" sx={{ whiteSpace: 'pre' }}>
            {'    '}
          </Box>
        }
        sx={{
          flex: 1,
          ...textStyles.bodyMedium,
          '& input::placeholder': { color: highEmphasisAt(0.5), opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {showClearButton && (
        <IconButton
          aria-label="Clear"
          size="small"
          sx={{ color: 'grey.500' }}
          onClick={() => {
            // Clearing an empty field reports nothing, so the caller is not told of a change that
            // did not happen.
            if (value !== '') onChange('');
          }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
