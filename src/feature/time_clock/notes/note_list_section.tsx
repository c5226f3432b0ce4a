/*
 * Lists the running shift's notes and runs the delete flow behind each tile's button. A press asks
 * for confirmation first, and only a confirmed one reaches the time clock notifier. The section
 * keeps no list of its own: it redraws from the watched provider, so a deleted note disappears
 * when that provider changes.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { NoteListTileWithDeleteButton } from '../../../application/widgets/note_list_tile_with_delete_button';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { Note } from '../../../network/shared/note';
import { useTr, type Tr } from '../../../translations/use_tr';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { ongoingShiftNotesProvider } from '../time_clock_page_providers';

/**
 * Only the delete call sits inside the try. An error thrown earlier, for example by the dialog,
 * rejects this promise, and the tile's handler passes it to crash reporting.
 */
async function deleteNote(container: Container, note: Note, t: Tr): Promise<void> {
  const analytics = container.read(analyticsClientProvider);
  void analytics.trackPress('time_clock_delete_note');
  const confirmed = await showAdaptiveConfirmationDialog({
    title: t('delete_note'),
    confirmLabel: t('delete'),
  });
  // Every falsy answer counts as a cancel and ends here, before anything is sent.
  if (!confirmed) {
    void analytics.trackPress('time_clock_delete_note_cancel');
    return;
  }
  void analytics.trackPress('time_clock_delete_note_confirm');
  try {
    await container.read(timeClockMainProvider.notifier).deleteNote(note.id);
  } catch {
    // The HTTP layer has shown the failure; the list still shows the note.
  }
}

/** The running shift's notes, each with its delete button. */
export function NoteListSection() {
  const t = useTr();
  const container = useContainer();
  const notes = useWatch(ongoingShiftNotesProvider);
  // A missing list and an empty one both render nothing, which also drops the section's top
  // padding.
  if (!notes || notes.length === 0) return null;
  return (
    <Box sx={{ pt: 1 }}>
      {notes.map((note, i) => (
        <Fragment key={note.id}>
          {i > 0 && <Divider />}
          <NoteListTileWithDeleteButton
            note={note}
            onDelete={() => deleteNote(container, note, t).catch(reportToCrashReporting)}
          />
        </Fragment>
      ))}
    </Box>
  );
}
