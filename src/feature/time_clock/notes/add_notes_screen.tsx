/*
 * Renders a small form with the running shift's notes on top and one text field for a new note
 * below them. The draft lives in local state, while the loading flag comes from a provider and
 * locks both the field and the add button. Pressing add hands the draft to the time clock
 * notifier, and the field is emptied only after that call resolves, so a rejected call leaves the
 * draft ready for another try.
 */
import { textLimits } from '../../../network/shared/text_limits';
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { HapticFilledButton } from '../../../application/widgets/haptic/haptic_buttons';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { isNotesLoadingProvider, timeClockMainProvider } from '../time_clock_main_notifier';
import { NoteListSection } from './note_list_section';
import { TimeClockFormScaffold } from './time_clock_form_scaffold';

/** Adds notes to the running shift and lists them with their delete buttons. */
export function AddNotesScreen() {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(isNotesLoadingProvider);
  const [text, setText] = useState('');

  // The draft is sent untrimmed. The button only checks that it is not the empty string, so two
  // blanks go out as a note of two blanks.
  const add = async () => {
    // Recorded before the request and not awaited, so a press is counted even when the add then
    // fails.
    void container.read(analyticsClientProvider).trackPress('time_clock_shift_notes_add');
    try {
      await container.read(timeClockMainProvider.notifier).addNote(text);
    } catch {
      // Shown by the HTTP layer; the typed text stays.
      return;
    }
    // Emptying the draft also disables the add button again until something new is typed.
    setText('');
  };

  return (
    <TimeClockFormScaffold title={t('notes')} isLoading={loading}>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box sx={{ alignSelf: 'stretch' }}>
          <NoteListSection />
        </Box>
        <Box sx={{ height: 8 }} />
        <TextField
          autoFocus
          multiline
          minRows={1}
          fullWidth
          variant="filled"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t('add_notes_hint')}
          disabled={loading}
          slotProps={{
            input: {
              disableUnderline: true,
              inputProps: {
                autoCapitalize: 'sentences',
                'aria-label': t('notes'),
                maxLength: textLimits.note,
              },
            },
          }}
          sx={{ '& .MuiFilledInput-root': { borderRadius: '8px' } }}
        />
        <Box sx={{ height: 16 }} />
        <HapticFilledButton onPressed={!loading && text !== '' ? add : undefined} style={{ p: 2 }}>
          {t('add')}
        </HapticFilledButton>
        <Box sx={{ height: 200 }} />
      </Box>
    </TimeClockFormScaffold>
  );
}
