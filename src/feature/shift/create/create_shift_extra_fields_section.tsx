/*
 * Shows one number field for each enabled extra field of a new shift and passes the typed text on
 * to the form. The settings decide which rows appear, and the section's state supplies the initial
 * values. Each field keeps its own text and checks it on every change, while the form separately
 * decides whether that text becomes a value. The text and the stored number can therefore differ:
 * after "12" and then "12x" the field shows an error and the draft still holds 12. The same number
 * field also serves the fixed-pay section.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import MoneyIcon from '@mui/icons-material/Money';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { ExtraShiftFieldSettings } from '../../../network/shared/extra_shift_field_settings';
import type { ExtraShiftFieldType } from '../../../network/shared/extra_shift_field_type';
import type { EditExtraShiftFieldValues } from '../../../network/shift/update_shift_info_response';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';
import {
  currencySymbolProvider,
  timeClockConfigProvider,
} from '../../../application/session/bootstrap_user_providers';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftExtraFieldsProvider } from './create_shift_form_sections';
import { numberFieldError } from './create_shift_rules';

/** An amount in the currency's own number of decimals; empty without one. */
export function formattedAmount(amount: number | undefined, currency: string): string {
  // Only a missing amount gives an empty field; 0 is a real amount and shows as "0.00" in dollars.
  if (amount === undefined) return '';
  try {
    // The formatter is built only to ask for the currency's decimals: USD gives 2, so 12.5 becomes
    // "12.50", and JPY gives 0, so 1200 stays "1200". A malformed code makes the constructor
    // throw.
    const digits = new Intl.NumberFormat('en-US', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    // Plain fixed decimals carry no symbol and no grouping, so 1234.5 shows as "1234.50" and stays
    // an editable number; the symbol is added as the field's prefix.
    return amount.toFixed(digits);
  } catch {
    // A code the money formatting does not know: the amount as it is.
    return String(amount);
  }
}

/**
 * The number field of the extra-field and fixed-pay rows: 100 wide, right-aligned, with
 * "invalid_number" under a text that is not a number. The initial text is taken once.
 */
export function EditNumberField({
  label,
  initialText,
  prefix,
  suffix,
  decimals,
  onChanged,
  inputRef,
}: {
  label: string;
  initialText: string;
  prefix?: string;
  suffix?: string;
  /**
   * Chooses the on-screen keyboard only. It does not restrict the text, so a fraction can still be
   * typed or pasted where this is false.
   */
  decimals: boolean;
  /**
   * Receives every changed text, including empty and invalid ones, so the owner must interpret it.
   */
  onChanged: (text: string) => void;
  inputRef?: React.Ref<HTMLInputElement>;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  // Local state keeps half-typed text such as "12." from being rewritten by the number read from
  // it. A later change of the initial text has no effect until the field is mounted again.
  const [text, setText] = useState(initialText);
  // Checked against the visible text and not the draft, because the draft keeps its last number
  // when a text is refused.
  const error = numberFieldError(text);
  return (
    <TextField
      variant="filled"
      size="small"
      value={text}
      error={error !== undefined}
      helperText={error ? t(error) : undefined}
      onChange={(e) => {
        // The field follows the typing even when the owner ignores the change, as happens while
        // the form is not drafting.
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      inputRef={inputRef}
      sx={{ width: 100 }}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: decimals ? 'decimal' : 'numeric',
          style: { textAlign: 'right', paddingTop: 8, paddingBottom: 8 },
        },
        input: {
          disableUnderline: true,
          sx: { bgcolor: alpha(colors.surface, 0.6), borderRadius: 1 },
          startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/**
 * Keyed by the field type, so a new type does not compile until it has an icon here and a label
 * below.
 */
const icons: Record<ExtraShiftFieldType, ReactNode> = {
  tip: <PaidOutlinedIcon />,
  bonus: <MoneyIcon />,
  mileage: <DirectionsCarOutlinedIcon />,
};
const labels: Record<ExtraShiftFieldType, TranslationKey> = {
  tip: 'tips',
  bonus: 'bonus',
  mileage: 'mileage',
};

/** Tip, bonus and mileage of the new shift, as the account uses them. */
export function CreateShiftExtraFieldsSection({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  // The notifier takes the edits and the watch below redraws on state changes; both must use the
  // same argument to reach the same form.
  const section = useNotifier(createShiftExtraFieldsProvider(arg));
  const vm = useWatch(createShiftExtraFieldsProvider(arg));
  const settings = useWatch(timeClockConfigProvider).extraShiftFieldSettings;
  const currencySymbol = useWatch(currencySymbolProvider);
  const types = ExtraShiftFieldSettings.enabledTypes(settings);
  // Money is padded to its currency's decimals, so a tip of 5 in USD starts as "5.00". Mileage is
  // shown as stored, so 12 starts as "12", since the form cuts distances to whole numbers.
  const initial = (type: ExtraShiftFieldType, values: EditExtraShiftFieldValues) => {
    if (type === 'tip') return formattedAmount(values.tip.amount, settings.tip.currency);
    if (type === 'bonus') return formattedAmount(values.bonus.amount, settings.bonus.currency);
    return values.mileage.distance === undefined ? '' : String(values.mileage.distance);
  };
  return (
    <Card sx={{ overflow: 'hidden' }} data-testid="create-shift-extra-fields">
      {types.map((type, i) => (
        <Box key={type}>
          {i > 0 && <Divider />}
          <ListItem>
            <ListItemIcon>{icons[type]}</ListItemIcon>
            <ListItemText primary={t(labels[type])} slotProps={{ primary: { sx: textStyles.titleMedium } }} />
            {vm.kind !== 'empty' && (
              <EditNumberField
                label={t(labels[type])}
                initialText={initial(type, vm.extraShiftFieldValues)}
                prefix={type === 'mileage' ? undefined : currencySymbol}
                suffix={type === 'mileage' ? 'mi' : undefined}
                decimals={type !== 'mileage'}
                onChanged={(text) => {
                  // The form takes no edits while it saves.
                  if (vm.kind === 'drafting') section.setExtraFieldValue(type, text);
                }}
              />
            )}
          </ListItem>
        </Box>
      ))}
    </Card>
  );
}
