/*
 * Renders a compact numeric text input and, while its text can't be read as a number, an error
 * line below it. The text is kept in local state and passed to the parent on each change as typed,
 * so the parent also receives text that is marked invalid here.
 */
import InputBase from '@mui/material/InputBase';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState, type Ref } from 'react';
import { parseTypedNumber } from '../edit_shift_rules';

/** Whether a typed amount is accepted: empty, or a number with a decimal point or comma. */
export function isValidTypedNumber(text: string): boolean {
  // An empty text parses to null and "0" to 0, and both are accepted, so the test is against
  // undefined and not for a falsy result.
  return parseTypedNumber(text) !== undefined;
}

/** A small number input that takes its starting text once and reports every change. */
export function EditShiftNumberField({
  label,
  initialText,
  prefix,
  suffix,
  inputMode,
  invalidText,
  onChanged,
  inputRef,
}: {
  label: string;
  initialText: string;
  prefix?: string;
  suffix?: string;
  inputMode: 'decimal' | 'numeric';
  invalidText: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  // Only the first render reads initialText. A later change of that prop leaves the typed text
  // alone, and a new key is needed to start over.
  const [text, setText] = useState(initialText);
  const invalid = !isValidTypedNumber(text);
  return (
    <Box sx={{ width: 100, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <InputBase
        value={text}
        inputRef={inputRef}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        inputProps={{ inputMode, 'aria-label': label, 'aria-invalid': invalid, style: { textAlign: 'end' } }}
        startAdornment={prefix}
        endAdornment={suffix}
        sx={(t) => ({
          width: 100,
          px: 1,
          py: '10px',
          borderRadius: 1,
          bgcolor: alpha(t.palette.action.hover, 0.6),
          fontSize: 14,
        })}
      />
      {invalid && (
        <Box role="alert" sx={{ color: 'error.main', fontSize: 12 }}>
          {invalidText}
        </Box>
      )}
    </Box>
  );
}
