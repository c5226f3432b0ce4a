/*
 * Wraps the Material speed dial as a controlled component. Presses, backdrop clicks and action
 * clicks all pass through one setOpen, which updates the local state, then the optional notifier,
 * then gives haptic feedback and calls onOpen or onClose. A write to the notifier from outside
 * travels the other way: it changes only the local state, with no haptics and no callback. When
 * dialRoot is given, the built-in button is hidden and the caller's element receives the open flag
 * and the toggle instead.
 */
import { useEffect, useId, useState, type ComponentProps, type CSSProperties, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import MuiSpeedDialAction from '@mui/material/SpeedDialAction';
import { alpha, useTheme } from '@mui/material/styles';
import { mediumHapticFeedback } from './haptic/safe_haptic';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';
import { cornerRadius } from './corner_radius';

// The dial names its actions' label ids after its aria label alone, so two dials on stacked
// pages would share ids and a menu item would be named by the other page's label.
function SpeedDialAction({ id, ...props }: ComponentProps<typeof MuiSpeedDialAction>) {
  // The id is unique to each mounted instance and stays the same across its renders. The remaining
  // props must be passed on, because the dial injects some of its own, such as open and delay,
  // into its children.
  const own = useId();
  return <MuiSpeedDialAction {...props} id={`${own}${id ?? ''}`} />;
}

export interface TalloraSpeedDialAction {
  readonly label?: string;
  /**
   * Merged over titleMedium, but the text colour stays the scheme's onSurface. It has no effect on
   * a labelWidget.
   */
  readonly labelStyle?: CSSProperties;
  /** Replaces the label text. */
  readonly labelWidget?: ReactNode;
  readonly icon?: ReactNode;
  /**
   * Also used while hovering, so the button keeps its colour under the pointer.
   */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  /**
   * Used directly as an index into the theme's shadows, so it must be a whole number from 0 to 24;
   * 2 when left out.
   */
  readonly elevation?: number;
  /** Corner radius of the action button, in pixels when a number. */
  readonly shape?: number | string;
  readonly onTap?: () => void;
}

/** An observable open flag the dial keeps equal to its open state; setting it opens or closes it. */
export interface OpenCloseNotifier {
  readonly value: boolean;
  set(value: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createOpenCloseNotifier(initial = false): OpenCloseNotifier {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next) {
      // Setting the value it already has notifies nobody, so a listener may write the same value
      // back without starting a loop.
      if (next === value) return;
      value = next;
      // The value is stored before the listeners run, so they read the new one. Looping over a
      // copy lets a listener subscribe or unsubscribe during the round without changing who is
      // called in it.
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      // Listeners form a set: the same function subscribed twice is called once per change, and
      // one unsubscribe removes it.
      return () => listeners.delete(listener);
    },
  };
}

/** The app's speed-dial menu button: a main round button that opens labelled actions over an overlay. */
export function TalloraSpeedDial({
  actions,
  onOpen,
  onClose,
  elevation = 10,
  buttonSize = { width: 64, height: 64 },
  spacing = 4,
  icon,
  activeIcon,
  iconTheme,
  shape = '999px',
  dialRoot,
  openCloseNotifier,
  labelsOnRight = false,
  direction,
  ariaLabel = 'More actions',
}: {
  actions: readonly TalloraSpeedDialAction[];
  onOpen?: () => void;
  onClose: () => void;
  /**
   * Rounded and clamped to 0-24, the range of the theme's shadow list: 10 picks shadow 10, 30
   * picks shadow 24.
   */
  elevation?: number;
  buttonSize?: { width: number; height: number };
  /**
   * Pixels of padding on the side of the action list that faces the main button: the bottom when
   * it opens up, the top when it opens down.
   */
  spacing?: number;
  icon: ReactNode;
  activeIcon: ReactNode;
  iconTheme?: CSSProperties;
  /** Corner radius of the main button, in pixels when a number; a stadium by default. */
  shape?: number | string;
  /**
   * Draws the main control in place of the round button; its toggle takes the same path as a press
   * on that button.
   */
  dialRoot?: (open: boolean, toggle: () => void) => ReactNode;
  openCloseNotifier?: OpenCloseNotifier;
  labelsOnRight?: boolean;
  direction: 'up' | 'down';
  ariaLabel?: string;
}) {
  const theme = useTheme();
  const colors = useSchemeColors();
  // A notifier that is already true gives a dial that is open from the first render, without a
  // call to onOpen.
  const [open, setOpenState] = useState(openCloseNotifier?.value ?? false);

  useEffect(() => {
    if (!openCloseNotifier) return;
    return openCloseNotifier.subscribe(() => setOpenState(openCloseNotifier.value));
  }, [openCloseNotifier]);

  const setOpen = (next: boolean) => {
    // Closing a closed dial stops here, so onClose runs once per closing whichever control asked
    // for it.
    if (next === open) return;
    setOpenState(next);
    openCloseNotifier?.set(next);
    mediumHapticFeedback();
    if (next) onOpen?.();
    else onClose();
  };
  const toggle = () => setOpen(!open);

  const actionBg = colors.primaryContainer;
  const actionFg = colors.isDark ? colors.onPrimaryContainer : colors.primary;
  const mainIcon = (
    <Box
      sx={{
        display: 'flex',
        transition: 'transform 150ms',
        transform: open ? 'rotate(90deg)' : 'none',
        ...iconTheme,
      }}
    >
      {open ? activeIcon : icon}
    </Box>
  );

  const dial = (
    <SpeedDial
      ariaLabel={ariaLabel}
      open={open}
      direction={direction}
      icon={mainIcon}
      transitionDuration={150}
      // Only a press opens or closes it (not hovering or focus).
      onOpen={(_e, reason) => reason === 'toggle' && setOpen(true)}
      onClose={(_e, reason) => (reason === 'toggle' || reason === 'escapeKeyDown') && setOpen(false)}
      FabProps={{
        sx: {
          width: buttonSize.width,
          height: buttonSize.height,
          borderRadius: cornerRadius(shape),
          bgcolor: colors.primary,
          color: colors.onPrimary,
          boxShadow: theme.shadows[Math.min(24, Math.max(0, Math.round(elevation)))],
          '&:hover': { bgcolor: colors.primary },
          ...(dialRoot ? { display: 'none' } : {}),
        },
      }}
      sx={{
        alignItems: labelsOnRight ? 'flex-start' : 'flex-end',
        zIndex: theme.zIndex.speedDial + 1,
        '& .MuiSpeedDial-actions': { [direction === 'up' ? 'pb' : 'pt']: `${spacing}px` },
      }}
    >
      {actions.map((a, i) => (
        <SpeedDialAction
          key={i}
          icon={a.icon}
          onClick={() => {
            // The tap runs while the dial is still open; the haptic feedback and onClose come
            // after it.
            a.onTap?.();
            setOpen(false);
          }}
          sx={{ my: '5px' }}
          slotProps={{
            tooltip: {
              open: true,
              placement: labelsOnRight ? 'right' : 'left',
              title: a.labelWidget ?? (
                <Box
                  component="span"
                  sx={{ ...textStyles.titleMedium, ...a.labelStyle, color: colors.onSurface }}
                >
                  {a.label ?? ''}
                </Box>
              ),
            },
            staticTooltipLabel: { sx: { px: 2, whiteSpace: 'nowrap' } },
            fab: {
              sx: {
                width: 56,
                height: 56,
                borderRadius: cornerRadius(a.shape ?? 16),
                bgcolor: a.backgroundColor ?? actionBg,
                color: a.foregroundColor ?? actionFg,
                boxShadow: theme.shadows[a.elevation ?? 2],
                '&:hover': { bgcolor: a.backgroundColor ?? actionBg },
              },
            },
          }}
        />
      ))}
    </SpeedDial>
  );

  // The backdrop lies one z-index below the dial, so the actions stay pressable while a click
  // beside them closes it. With dialRoot, column-reverse puts the caller's element above a dial
  // that opens down, so the actions extend away from it either way.
  return (
    <>
      <Backdrop
        open={open}
        onClick={() => setOpen(false)}
        transitionDuration={150}
        sx={{ bgcolor: alpha(colors.surface, colors.isDark ? 0.98 : 0.9), zIndex: theme.zIndex.speedDial }}
      />
      {dialRoot ? (
        <Box
          sx={{
            position: 'relative',
            zIndex: theme.zIndex.speedDial + 1,
            display: 'flex',
            flexDirection: direction === 'up' ? 'column' : 'column-reverse',
            alignItems: labelsOnRight ? 'flex-start' : 'flex-end',
          }}
        >
          {dial}
          {dialRoot(open, toggle)}
        </Box>
      ) : (
        dial
      )}
    </>
  );
}
