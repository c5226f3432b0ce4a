/*
 * Runs the edit and save cycle for a single decimal number, with the caller supplying labels,
 * adornments, starting text and the write itself. Each keystroke updates the text and its message
 * together, and saving parses the text once more before calling onSave. The page pops only after
 * that promise resolves, so a rejected write leaves it open with the text in place.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { HapticTextButton } from '../../../application/widgets/haptic/haptic_buttons';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';
import { timeClockLoadingProvider } from '../time_clock_page_providers';
import { extraFieldInputError, readExtraFieldNumber } from './extra_field_number';
import { TimeClockFormScaffold } from './time_clock_form_scaffold';

/**
 * One number of the running shift (tip, mileage): a field that opens on the value of the moment
 * and a save that sends only a number; an empty or malformed field is refused and nothing is sent.
 */
export function ExtraFieldScreen({
  title,
  hint,
  initialText,
  startAdornment,
  endAdornment,
  onSave,
}: {
  title: TranslationKey;
  hint: TranslationKey;
  initialText: string;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /**
   * Must reject when the write fails; a promise that resolves is taken as success and closes the
   * page.
   */
  onSave: (value: number) => Promise<void>;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const loading = useWatch(timeClockLoadingProvider);
  // React uses the initial value on the first render only, so a later change of the prop does not
  // overwrite what the user has typed.
  const [text, setText] = useState(initialText);
  const [error, setError] = useState<TranslationKey | undefined>(undefined);

  const save = async () => {
    // Parsed again here because the check during typing gives no message for an empty or blank
    // field, which would otherwise reach onSave without a number.
    const value = readExtraFieldNumber(text);
    if (value === undefined) {
      setError('please_enter_a_valid_number');
      return;
    }
    await onSave(value);
    // The user may have gone back while the write was running, and a pop at that point could close
    // a different page.
    if (isShown()) navigator.pop();
  };

  // The form's submit handler only cancels the browser's default, so Enter neither reloads the
  // page nor saves; saving goes through the app bar button.
  return (
    <TimeClockFormScaffold
      title={t(title)}
      action={
        <Box sx={{ pr: 2 }}>
          <HapticTextButton onPressed={loading ? undefined : save}>{t('save')}</HapticTextButton>
        </Box>
      }
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2 }}>
        <TextField
          autoFocus
          fullWidth
          variant="filled"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The message follows the text in both directions: "1" shows none, "1e" shows it, and
            // deleting the "e" or the whole text removes it.
            setError(extraFieldInputError(e.target.value));
          }}
          placeholder={t(hint)}
          disabled={loading}
          error={error !== undefined}
          helperText={error ? t(error) : undefined}
          slotProps={{
            input: {
              disableUnderline: true,
              startAdornment,
              endAdornment,
              inputProps: { inputMode: 'decimal', 'aria-label': t(title) },
            },
          }}
          sx={{ '& .MuiFilledInput-root': { borderRadius: '8px' } }}
        />
        <Box sx={{ height: 16 }} />
      </Box>
    </TimeClockFormScaffold>
  );
}
