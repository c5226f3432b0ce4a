/*
 * Shows the notes of the shift draft as a read-only list under a header that leads to the
 * edit-notes screen. Both places watch editShiftNotesProvider for the same shift, so notes added
 * or deleted there appear here with no result passed back by the route.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import EditIcon from '@mui/icons-material/Edit';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { HapticInkWell } from '../../../../application/widgets/haptic/haptic_ink_well';
import { NoteListTile } from '../../../../application/widgets/note_list_tile';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { shiftPaths } from '../../shift_paths';
import { editShiftNotesProvider } from '../providers/edit_shift_note_list_provider';
import { isLoadingProvider } from '../providers/edit_shift_providers';

/** The draft's notes; they are changed on the edit-notes screen. */
export function EditShiftNotesSection({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const vm = useWatch(editShiftNotesProvider(shiftId));
  // Loading removes the header's tap handler, so the edit-notes screen cannot be entered from
  // here, while notes already present stay visible.
  const loading = useWatch(isLoadingProvider(shiftId));
  // A disabled state and a state without entries both become an empty list, so the rendering below
  // needs no further checks. With no entries the dividers go too, and the card is just its header.
  const entries = vm.kind === 'disabled' ? [] : (vm.entries ?? []);
  const open = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift_notes');
    // The result of the push is not awaited, as the changes arrive through the watched provider.
    void navigator.push(shiftPaths.editNotes(shiftId));
  };
  return (
    <Card variant="outlined" sx={{ overflow: 'hidden' }} data-testid="edit-shift-notes">
      <HapticInkWell onTap={loading ? undefined : open}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}>
          <StickyNote2Icon sx={{ color: 'action.active' }} />
          <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{t('notes')}</Box>
          <EditIcon sx={{ color: 'primary.main', fontSize: 18 }} />
          <Box sx={{ ...textStyles.titleMedium, color: 'primary.main', ml: 0.5 }}>{t('change')}</Box>
        </Box>
      </HapticInkWell>
      {entries.length > 0 && <Divider />}
      {entries.map((note, i) => (
        <Fragment key={note.id}>
          {i > 0 && <Divider />}
          <NoteListTile note={note} />
        </Fragment>
      ))}
    </Card>
  );
}
