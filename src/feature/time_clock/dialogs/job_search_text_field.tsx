/*
 * Draws a controlled search box with an icon and keeps no text of its own: the parent passes value
 * and has to store what onChange hands back, or typing has no visible effect.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import { chatKitColors, highEmphasisAt } from '../../../application/widgets/chat_kit_colors';

/** The job list's search field, in the chat kit's colours. */
export function JobSearchTextField({
  value,
  onChange,
  hintText,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Serves as placeholder and as accessible name, so the field still has a name once text has
   * replaced the placeholder; an empty hint falls back to the fixed word 'search' in both.
   */
  hintText: string;
}) {
  return (
    <Box
      sx={{
        height: 36,
        borderRadius: '6px',
        bgcolor: chatKitColors.barBackground,
        border: `1px solid ${chatKitColors.border}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: 40, height: 24, px: 1, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <SearchIcon sx={{ fontSize: 24, color: chatKitColors.highEmphasis }} />
      </Box>
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hintText === '' ? 'search' : hintText}
        inputProps={{ 'aria-label': hintText === '' ? 'search' : hintText, enterKeyHint: 'done' }}
        startAdornment={<span style={{ whiteSpace: 'pre' }}>{'    '}</span>}
        sx={{
          flex: 1,
          fontSize: 12,
          '& input::placeholder': { color: highEmphasisAt(0.5), opacity: 1 },
        }}
      />
    </Box>
  );
}
