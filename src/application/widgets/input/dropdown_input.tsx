/*
 * Wraps a MUI select so that its options can carry values of any type and still take part in
 * native form validation. The menu works with positions in items, written as text: the value prop
 * is looked up to find its position, and a chosen position is turned back into the item's value
 * for onChanged. The parent owns the value; the component only remembers whether the menu is open
 * and whether a validation has failed. The validator's message is set on the native input, whose
 * invalid event then makes it visible.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { deepEqual } from '../../../foundation/provider/deep_equal';
import { useSchemeColors } from '../scheme_colors';
import { blueGreyShades } from '../../theme/app_theme_data';

export interface DropdownInputItem<T> {
  readonly value: T;
  /** What the menu and the field show for it. */
  readonly child: ReactNode;
}

/**
 * Replaces the select's built-in arrow, because the end adornment draws its own after the suffix
 * text.
 */
const NoIcon = () => <Box component="span" sx={{ width: 24, height: 24, display: 'none' }} />;

/**
 * A drop-down form field. `validator` takes part in the surrounding form's native validation
 * (checkValidity / reportValidity / submit); its message shows from the first validation on.
 */
export function DropdownInput<T>({
  value,
  onChanged,
  validator,
  items,
  suffixText,
  hintText,
  label,
}: {
  value?: T;
  /** None disables the field. */
  onChanged?: (value: T) => void;
  /**
   * Returns the message for a value that is not acceptable, or undefined for a good one. It runs
   * on each render, so it must be cheap and free of side effects.
   */
  validator?: (value: T | undefined) => string | undefined;
  items: readonly DropdownInputItem<T>[];
  suffixText?: string;
  hintText?: string;
  /** The field's accessible name. */
  label?: string;
}) {
  const colors = useSchemeColors();
  const [open, setOpen] = useState(false);
  // Turns true at the first failed validation and stays so; from then on the message follows the
  // current value.
  const [validated, setValidated] = useState(false);
  const native = useRef<HTMLInputElement | null>(null);
  // Deep equality lets a newly built { id: 'b' } match its item at index 1. Of equal items the
  // first wins, and no match gives -1, which shows the hint.
  const selected = value === undefined ? -1 : items.findIndex((i) => deepEqual(i.value, value));
  const error = validator?.(value);

  useEffect(() => {
    // An empty message clears the custom error; without that the form would stay invalid after a
    // good choice.
    native.current?.setCustomValidity(error ?? '');
  }, [error]);

  useEffect(() => {
    const node = native.current;
    if (!node) return;
    // The invalid event does not bubble, so it is listened for on the input itself.
    const onInvalid = () => setValidated(true);
    node.addEventListener('invalid', onInvalid);
    return () => node.removeEventListener('invalid', onInvalid);
  }, []);

  return (
    <TextField
      select
      fullWidth
      disabled={onChanged === undefined}
      value={selected < 0 ? '' : String(selected)}
      error={validated && error !== undefined}
      helperText={validated ? error : undefined}
      inputRef={(handle: { node?: HTMLInputElement } | null) => {
        // MUI's select hands its inputRef a handle object, not the element; the native input is
        // its node.
        native.current = handle?.node ?? null;
      }}
      onChange={(e) => {
        // The chosen position comes back as text, so "1" picks items[1]; a position without an
        // item is ignored.
        const item = items[Number(e.target.value)];
        if (item) onChanged?.(item.value);
      }}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ cursor: 'pointer' }} onClick={() => setOpen(true)}>
              {suffixText && (
                <Box component="span" sx={{ mr: 0.5 }}>
                  {suffixText}
                </Box>
              )}
              <ArrowDropDownIcon />
            </InputAdornment>
          ),
        },
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          IconComponent: NoIcon,
          displayEmpty: true,
          renderValue: (v) =>
            v === '' ? (
              <Box component="span" sx={{ color: colors.hint }}>
                {hintText ?? ''}
              </Box>
            ) : (
              items[Number(v)]?.child
            ),
          SelectDisplayProps: { style: { paddingTop: 16, paddingBottom: 16 } },
          MenuProps: {
            slotProps: {
              paper: {
                elevation: 4,
                sx: {
                  maxHeight: 360,
                  border: `1px solid ${blueGreyShades[100]}`,
                  borderRadius: '8px',
                  mt: '-6px',
                },
              },
              backdrop: { invisible: false, sx: { backgroundColor: alpha(colors.shadow, 0.5) } },
            },
          },
        },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)} sx={{ minHeight: 48, px: 3 }}>
          {item.child}
        </MenuItem>
      ))}
    </TextField>
  );
}
