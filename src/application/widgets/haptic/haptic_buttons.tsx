/*
 * Builds a family of MUI buttons over one press hook. Most exported buttons only choose a variant,
 * a tone and which options callers may set, then hand over to HapticButtonBase, which passes the
 * action to useHapticPress and turns the returned handler and busy flag into the button's disabled
 * and loading states. The button that shows an icon alone calls the hook itself, because it draws
 * an IconButton. The guard against double presses lives in the hook, per mounted button, so two
 * buttons with the same action do not block each other.
 */
import type { ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { schemeColors } from '../scheme_colors';
import { useHapticPress, type PressAction } from './haptic_press';

// The app's buttons: each plays the selection tick before its action and is busy (disabled,
// with progress) while an action's promise runs. A button without action is drawn disabled,
// except the elevated one, whose action is required.

type Style = SxProps<Theme>;

interface BaseProps {
  readonly onPressed?: PressAction;
  readonly hapticOnSuccess?: boolean;
  readonly hapticOnError?: boolean;
  readonly style?: Style;
  /**
   * Required, so every wrapper has to decide on it.
   */
  readonly variant: ButtonProps['variant'];
  /**
   * Left out by the outlined and text buttons, which keep the plain look of their MUI variant.
   */
  readonly tone?: 'elevated' | 'filled' | 'tonal';
  readonly startIcon?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * The Record type makes the compiler demand an entry for every tone. Entries that need colours are
 * functions of the theme, so they follow a switch between light and dark.
 */
const toneSx: Record<NonNullable<BaseProps['tone']>, Style> = {
  // The contained variant would fill the button with the primary colour; this tone puts the
  // surface colour behind primary text instead.
  elevated: (theme) => ({
    bgcolor: schemeColors(theme).surface,
    color: 'primary.main',
    boxShadow: theme.shadows[1],
    '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.08), boxShadow: theme.shadows[2] },
  }),
  filled: { boxShadow: 'none' },
  // The hover rule repeats the resting background on purpose: without it the contained variant's
  // own hover colour would show through.
  tonal: (theme) => {
    const c = schemeColors(theme);
    return {
      bgcolor: c.secondaryContainer,
      color: c.onSecondaryContainer,
      boxShadow: 'none',
      '&:hover': { bgcolor: c.secondaryContainer, boxShadow: theme.shadows[1] },
    };
  },
};

function HapticButtonBase({
  onPressed,
  hapticOnSuccess,
  hapticOnError,
  style,
  variant,
  tone,
  startIcon,
  children,
}: BaseProps) {
  // The hook returns no handler when there is no action, and that absence is what disables the
  // button below.
  const { busy, onClick } = useHapticPress(onPressed, { hapticOnSuccess, hapticOnError });
  // Later entries win, so the caller's style must be pushed after the tone to be able to override
  // it.
  const sx: Style[] = [];
  if (tone) sx.push(toneSx[tone]);
  if (style) sx.push(style);
  // MUI also disables a loading button, so disabled only has to cover the missing action.
  // Elevation is left on for the elevated tone alone.
  return (
    <Button
      variant={variant}
      disableElevation={tone !== 'elevated'}
      onClick={onClick}
      disabled={!onClick}
      loading={busy}
      startIcon={startIcon}
      sx={sx as SxProps<Theme>}
    >
      {children}
    </Button>
  );
}

interface ChildProps {
  readonly children?: ReactNode;
}

export function HapticElevatedButton(
  props: ChildProps & {
    style?: Style;
    onPressed: PressAction;
    hapticOnSuccess?: boolean;
    hapticOnError?: boolean;
  },
) {
  // Variant and tone come after the spread, so nothing in props can replace them.
  return <HapticButtonBase {...props} variant="contained" tone="elevated" />;
}

/**
 * The label becomes the button's children and the icon its start icon. Unlike the elevated button
 * without an icon, the action may be missing here, which disables it.
 */
export function HapticElevatedIconButton({
  style,
  onPressed,
  label,
  icon,
}: {
  style?: Style;
  onPressed?: PressAction;
  label: ReactNode;
  icon: ReactNode;
}) {
  return (
    <HapticButtonBase
      style={style}
      onPressed={onPressed}
      variant="contained"
      tone="elevated"
      startIcon={icon}
    >
      {label}
    </HapticButtonBase>
  );
}

export function HapticOutlinedButton(props: ChildProps & { style?: Style; onPressed?: PressAction }) {
  return <HapticButtonBase {...props} variant="outlined" />;
}

export function HapticOutlinedIconButton({
  onPressed,
  label,
  icon,
}: {
  onPressed?: PressAction;
  label: ReactNode;
  icon: ReactNode;
}) {
  return (
    <HapticButtonBase onPressed={onPressed} variant="outlined" startIcon={icon}>
      {label}
    </HapticButtonBase>
  );
}

export function HapticFilledButton(
  props: ChildProps & {
    style?: Style;
    onPressed?: PressAction;
    hapticOnSuccess?: boolean;
    hapticOnError?: boolean;
  },
) {
  return <HapticButtonBase {...props} variant="contained" tone="filled" />;
}

export function HapticFilledTonalButton({ onPressed, children }: ChildProps & { onPressed?: PressAction }) {
  return (
    <HapticButtonBase onPressed={onPressed} variant="contained" tone="tonal">
      {children}
    </HapticButtonBase>
  );
}

/**
 * Offers the error haptic only; a success passes without an outcome haptic.
 */
export function HapticFilledIconButton({
  onPressed,
  label,
  icon,
  hapticOnError,
}: {
  onPressed?: PressAction;
  label: ReactNode;
  icon: ReactNode;
  hapticOnError?: boolean;
}) {
  return (
    <HapticButtonBase
      onPressed={onPressed}
      hapticOnError={hapticOnError}
      variant="contained"
      tone="filled"
      startIcon={icon}
    >
      {label}
    </HapticButtonBase>
  );
}

/**
 * Offers the success haptic only; a failure is passed on without an outcome haptic.
 */
export function HapticFilledTonalIconButton({
  onPressed,
  label,
  icon,
  hapticOnSuccess,
}: {
  onPressed?: PressAction;
  label: ReactNode;
  icon: ReactNode;
  hapticOnSuccess?: boolean;
}) {
  return (
    <HapticButtonBase
      onPressed={onPressed}
      hapticOnSuccess={hapticOnSuccess}
      variant="contained"
      tone="tonal"
      startIcon={icon}
    >
      {label}
    </HapticButtonBase>
  );
}

export function HapticTextButton({ onPressed, children }: ChildProps & { onPressed?: PressAction }) {
  return (
    <HapticButtonBase onPressed={onPressed} variant="text">
      {children}
    </HapticButtonBase>
  );
}

export function HapticIconButton({
  onPressed,
  icon,
  hapticOnSuccess,
  color,
  'aria-label': ariaLabel,
}: {
  onPressed?: PressAction;
  icon: ReactNode;
  hapticOnSuccess?: boolean;
  /** The icon's colour. */
  color?: string;
  'aria-label'?: string;
}) {
  // Same handling as in HapticButtonBase: no action disables the button, and a pending promise
  // shows progress.
  const { busy, onClick } = useHapticPress(onPressed, { hapticOnSuccess });
  return (
    <IconButton
      onClick={onClick}
      disabled={!onClick}
      loading={busy}
      aria-label={ariaLabel}
      sx={color ? { color } : undefined}
    >
      {icon}
    </IconButton>
  );
}
