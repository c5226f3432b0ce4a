/*
 * Lets the user delete notes from the shift draft and add new ones. Each press goes straight to
 * the notes notifier, and the list redraws from the watched state. Nothing is sent from here: the
 * changes stay in the draft that the edit screen saves. Text being typed is local to this screen
 * until Add hands it over.
 */
import { textLimits } from '../../../../network/shared/text_limits';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Fragment, useState } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { HapticFilledButton, HapticIconButton } from '../../../../application/widgets/haptic/haptic_buttons';
import { NoteListTileWithDeleteButton } from '../../../../application/widgets/note_list_tile_with_delete_button';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { shiftPaths } from '../../shift_paths';
import { editShiftNotesProvider } from '../providers/edit_shift_note_list_provider';
import { scrollColumnChildrenSx } from '../../../../application/widgets/scroll_column';

/** The notes of the shift being edited: delete any, add new ones; saved with the edit screen. */
export function EditShiftNotesScreen({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const vm = useWatch(editShiftNotesProvider(shiftId));
  // Not part of the draft: text that was typed but not added is lost when the screen is unmounted.
  const [text, setText] = useState('');
  // Fetched at each press, so the handlers do not hold on to a notifier from an earlier render.
  const notifier = () => container.read(editShiftNotesProvider(shiftId).notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // Notes are listed in every state but disabled, whereas typing and adding need the drafting
  // state. A missing list counts as empty.
  const entries = vm.kind === 'disabled' ? [] : (vm.entries ?? []);
  // Opened on its own (a link or a reload) there is no edit screen beneath to go back to.
  const back = () => (navigator.canPop ? navigator.pop() : navigator.go(shiftPaths.edit(shiftId)));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <HapticIconButton aria-label={t('back')} icon={<ArrowBackIcon />} onPressed={back} />
          <Typography component="h1" sx={{ ...textStyles.headlineSmall, flex: 1 }}>
            Edit Notes
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          overflowY: 'auto',
          flex: 1,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          ...scrollColumnChildrenSx,
        }}
      >
        <Box>
          {entries.map((note, i) => (
            <Fragment key={note.id}>
              {i > 0 && <Divider />}
              <NoteListTileWithDeleteButton
                note={note}
                onDelete={() => {
                  track('edit_shift_notes_delete');
                  // Removes by id, the same value that keys the row, so the remaining rows keep
                  // their identity when one disappears.
                  notifier().removeNote(note.id);
                }}
              />
            </Fragment>
          ))}
        </Box>
        <InputBase
          autoFocus
          multiline
          minRows={1}
          value={text}
          disabled={vm.kind !== 'drafting'}
          placeholder={t('add_notes_hint')}
          onChange={(e) => setText(e.target.value)}
          inputProps={{
            autoCapitalize: 'sentences',
            'aria-label': t('add_notes_hint'),
            maxLength: textLimits.note,
          }}
          sx={{ bgcolor: 'action.hover', borderRadius: 1, px: 2, py: 1.5 }}
        />
        <HapticFilledButton
          onPressed={
            vm.kind === 'drafting' && text.length > 0
              ? () => {
                  // Reached only while drafting and with at least one character typed; otherwise
                  // the button gets no handler.
                  track('edit_shift_notes_add');
                  // Passes the text exactly as typed. The input's maxLength has already limited
                  // its length.
                  notifier().addNote(text);
                  // Cleared after the note is handed over, which empties the field for the next
                  // one and disables Add again. If addNote threw, the text would still be there.
                  setText('');
                }
              : undefined
          }
        >
          {t('add')}
        </HapticFilledButton>
      </Box>
    </Box>
  );
}
