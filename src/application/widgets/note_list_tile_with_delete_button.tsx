/*
 * Draws a note's time and text with a delete button beside them. The tile removes nothing itself:
 * a click calls onDelete at once, without asking for confirmation, so any question to the user and
 * the removal from the list belong to the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import type { Note } from '../../network/shared/note';
import { noteTimeText } from './note_time_text';
import { textStyles } from './text_styles';

/** A shift note with a red delete button at its end. */
export function NoteListTileWithDeleteButton({ note, onDelete }: { note: Note; onDelete: () => void }) {
  // Two rows are nested so that time and text can share a baseline while the button stays at the
  // top, however long the text grows.
  return (
    <Box sx={{ pt: 1, display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0, pt: 1, display: 'flex', alignItems: 'baseline' }}>
        <Box sx={{ width: 80, flexShrink: 0, ...textStyles.titleSmall, color: 'grey.500' }}>
          {noteTimeText(note.createdAt)}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            pb: 2,
            ...textStyles.bodyMedium,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {note.content}
        </Box>
      </Box>
      <IconButton aria-label="Delete note" onClick={onDelete} sx={{ color: 'error.main' }}>
        <DeleteOutlinedIcon />
      </IconButton>
    </Box>
  );
}
