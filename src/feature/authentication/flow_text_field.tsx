/*
 * Draws one controlled input whose text lives with the owner, not here. The kind picks the input
 * type, autofill hint and keypad; each change goes to the owner and then to the flow, and the
 * flow's message comes back through `fieldError` on a later render. The only state kept here is
 * whether a password is readable.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import type { SignInFlowField, SignInFlowState } from './sign_in_flow_state';

type Kind = 'email' | 'password' | 'newPassword' | 'code';

/**
 * The `autoComplete` tokens steer password managers: `current-password` offers a saved one,
 * `new-password` may suggest one. The code is a text input with a numeric keypad, so a leading
 * zero, as in 012345, is kept.
 */
const inputKinds: Record<Kind, { type: string; autoComplete: string; inputMode?: 'numeric' }> = {
  email: { type: 'email', autoComplete: 'username' },
  password: { type: 'password', autoComplete: 'current-password' },
  newPassword: { type: 'password', autoComplete: 'new-password' },
  code: { type: 'text', autoComplete: 'one-time-code', inputMode: 'numeric' },
};

/**
 * A field of the sign-in flow: keeps what was typed, tells the flow about it so that it can
 * validate, and shows the flow's message for the field.
 */
export function FlowTextField({
  flow,
  field,
  label,
  kind,
  value,
  onChange,
  placeholder,
  autoFocus,
  readOnly,
}: {
  flow: SignInFlowState;
  field: SignInFlowField;
  label: string;
  kind: Kind;
  value: string;
  /**
   * Without it, typing has no visible effect unless the owner changes `value` another way, because
   * the input is controlled.
   */
  onChange?: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Also lifts `required`, so an empty read-only field does not block the form's submit.
   */
  readOnly?: boolean;
}) {
  const [visible, setVisible] = useState(false);
  const input = inputKinds[kind];
  const secret = input.type === 'password';
  // Only `undefined` counts as no error: an empty string would still mark the field red.
  const error = flow.fieldError(field);
  return (
    <TextField
      name={field}
      label={label}
      placeholder={placeholder}
      value={value}
      type={secret && visible ? 'text' : input.type}
      autoComplete={input.autoComplete}
      autoFocus={autoFocus}
      fullWidth
      margin="dense"
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        onChange?.(e.target.value);
        flow.updateField(field, e.target.value);
      }}
      onBlur={() => flow.blurField(field)}
      slotProps={{
        htmlInput: { required: !readOnly, readOnly, inputMode: input.inputMode },
        formHelperText: { sx: { whiteSpace: 'pre-line' } },
        input: secret
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={visible ? 'Hide password' : 'Show password'}
                    edge="end"
                    onClick={() => setVisible((v) => !v)}
                  >
                    {visible ? <VisibilityOff /> : <Visibility />}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
