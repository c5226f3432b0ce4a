/*
 * Draws one note as a row, with time and content aligned on their first baselines. The time column
 * keeps its width even when the time is empty, so the texts of several tiles line up. Line breaks
 * in the content are kept, and overlong words wrap.
 */
import Box from '@mui/material/Box';
import type { Note } from '../../network/shared/note';
import { noteTimeText } from './note_time_text';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';

/** A shift note: its time in an 80-wide column, then its text. */
export function NoteListTile({ note }: { note: Note }) {
  const colors = useSchemeColors();
  return (
    <Box sx={{ p: 2, display: 'flex', alignItems: 'baseline' }}>
      <Box sx={{ width: 80, flexShrink: 0, ...textStyles.titleSmall, color: colors.hint }}>
        {noteTimeText(note.createdAt)}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          ...textStyles.bodyMedium,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {note.content}
      </Box>
    </Box>
  );
}
