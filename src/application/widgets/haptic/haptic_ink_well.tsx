import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { mediumHapticFeedback } from './safe_haptic';
import { cornerRadius } from '../corner_radius';

/** A tappable area with a contained ripple; ticks before `onTap`. Without `onTap` it ignores taps. */
export function HapticInkWell({
  onTap,
  children,
  borderRadius,
  splashColor,
}: {
  onTap?: () => void;
  children?: ReactNode;
  /** In pixels when a number. */
  borderRadius?: number | string;
  splashColor?: string;
}) {
  return (
    <ButtonBase
      component="div"
      disabled={!onTap}
      onClick={
        onTap
          ? () => {
              mediumHapticFeedback();
              onTap();
            }
          : undefined
      }
      sx={{
        display: 'block',
        textAlign: 'inherit',
        width: '100%',
        overflow: 'hidden',
        borderRadius: cornerRadius(borderRadius),
        // Disabled here only means "no action": keep the content looking as it is.
        '&.Mui-disabled': { pointerEvents: 'none', cursor: 'default' },
        ...(splashColor ? { '& .MuiTouchRipple-child': { backgroundColor: splashColor } } : {}),
      }}
    >
      {children}
    </ButtonBase>
  );
}
