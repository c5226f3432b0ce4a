/*
 * Describes snack bars as plain data and draws them. The builder functions pair a message with a
 * kind and a duration, and `SnackBarView` turns the kind into colours, icon and spacing through
 * the `look` table. Timing stays outside: the view ignores the duration and reports a press on its
 * close icon through `onClose`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SnackbarContent from '@mui/material/SnackbarContent';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import WarningIcon from '@mui/icons-material/Warning';
import { fixedColors } from './fixed_colors';

export type SnackBarKind = 'error' | 'success' | 'warning' | 'default';

/** A message for the user, shown with `appMessenger.showSnackBar`. */
export interface SnackBar {
  /**
   * Selects the entry in `look` and is also written to the bar's `data-kind` attribute, which the
   * tests read.
   */
  readonly kind: SnackBarKind;
  readonly message: string;
  /**
   * In milliseconds. Whoever shows the bar has to apply it, as the view starts no timer.
   */
  readonly durationMs: number;
}

export const DECIMAL_HOURS_MESSAGE =
  'Hours in reports are displayed in decimal numbers (12.75h) instead of hours and minutes (12h 45m) now.';

/** A failure: red, 5 s unless told otherwise. */
export function errorSnackBar(message: string, durationMs = 5000): SnackBar {
  return { kind: 'error', message, durationMs };
}

/** A success: green tick, 1.5 s unless told otherwise. */
export function successSnackBar(message: string, durationMs = 1500): SnackBar {
  return { kind: 'success', message, durationMs };
}

/** A warning: orange, 5 s. */
export function warningSnackBar(message: string): SnackBar {
  return { kind: 'warning', message, durationMs: 5000 };
}

/** A plain bar; by default the report's note on decimal hours, for 4 s. */
export function defaultSnackBar(message: string = DECIMAL_HOURS_MESSAGE, durationMs = 4000): SnackBar {
  // To change just the duration, pass undefined as the message: `defaultSnackBar(undefined, 2000)`
  // keeps the decimal-hours note.
  return { kind: 'default', message, durationMs };
}

/**
 * Being a Record over the kinds, this fails to type-check when a new kind has no entry. A missing
 * background or colour leaves the Material default in place. The gap is in theme spacing units, so
 * 1.5 is 12 px at the default 8 px unit; the default kind has no icon to space off and uses 0.
 */
const look: Record<SnackBarKind, { background?: string; color?: string; icon?: ReactNode; gap: number }> = {
  error: {
    background: 'error.main',
    color: fixedColors.white,
    icon: <ErrorIcon sx={{ color: fixedColors.white }} />,
    gap: 1.5,
  },
  success: { icon: <CheckIcon sx={{ color: fixedColors.green }} />, gap: 1 },
  warning: {
    background: fixedColors.orange,
    color: fixedColors.white,
    icon: <WarningIcon sx={{ color: fixedColors.white }} />,
    gap: 1,
  },
  default: { gap: 0 },
};

/** How a bar looks: floating, with a close icon; the message wraps as needed. */
export function SnackBarView({ snackBar, onClose }: { snackBar: SnackBar; onClose: () => void }) {
  const l = look[snackBar.kind];
  return (
    <SnackbarContent
      role="alert"
      data-kind={snackBar.kind}
      sx={{
        ...(l.background ? { bgcolor: l.background } : {}),
        ...(l.color ? { color: l.color } : {}),
        flexWrap: 'nowrap',
        width: '100%',
      }}
      message={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: l.gap }}>
          {l.icon}
          <Box component="span" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {snackBar.message}
          </Box>
        </Box>
      }
      action={
        <IconButton aria-label="Close" size="small" onClick={onClose} sx={{ color: l.color ?? 'inherit' }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      }
    />
  );
}
