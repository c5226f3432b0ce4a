/*
 * Shows a labelled text field for a person's name, controlled by the parent, which owns the text.
 * The field itself remembers only whether the user has typed, and combines that with the parent's
 * flag to decide when the message of the name rule may appear.
 */
import { textLimits } from '../../network/shared/text_limits';
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useTr } from '../../translations/use_tr';

import { fullNameError } from './full_name_rule';

/** The "Full Name" label and field of the personal-info and new-member steps. */
export function FullNameField({
  value,
  onChange,
  enabled,
  showError,
}: {
  value: string;
  onChange: (text: string) => void;
  enabled: boolean;
  /** Set once the form has been validated; the field also validates after its first change. */
  showError: boolean;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const [changed, setChanged] = useState(false);
  // An untouched empty field shows no message until the parent sets `showError`. Typing "A" and
  // deleting it leaves an empty value with `changed` true, so the message for a required name
  // appears.
  const errorKey = changed || showError ? fullNameError(value) : undefined;
  return (
    <>
      <Typography component="label" htmlFor="onboarding-full-name" sx={{ color: colors.hint, mt: 2, mb: 1 }}>
        {t('full_name')}
      </Typography>
      <TextField
        id="onboarding-full-name"
        fullWidth
        value={value}
        disabled={!enabled}
        placeholder={t('your_full_name_here')}
        error={errorKey !== undefined}
        helperText={errorKey ? t(errorKey) : undefined}
        slotProps={{
          htmlInput: { autoCapitalize: 'words', maxLength: textLimits.name, style: { padding: 16 } },
        }}
        onChange={(e) => {
          setChanged(true);
          onChange(e.target.value);
        }}
      />
    </>
  );
}
