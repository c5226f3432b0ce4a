/*
 * Shows a setting as a card that acts as one checkbox. The outer button carries the role, the
 * checked state and the label, while the checkbox inside is only drawn: it takes no pointer events
 * or tab stop and is hidden from assistive technology. A tap therefore toggles once and the
 * control is announced once. The card keeps no state; the caller must answer onToggle by passing a
 * new checked value.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { mediumHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../application/widgets/scheme_colors';

/** A proof setting as one tap target: picture (grey while off), box, title and subtitle. */
export function ProofOptionCard({
  checked,
  onToggle,
  title,
  subtitle,
  picture,
}: {
  checked: boolean;
  /**
   * Called without the new value, so the caller has to derive it from its own state.
   */
  onToggle: () => void;
  title: string;
  subtitle: string;
  picture: ReactNode;
}) {
  const colors = useSchemeColors();
  return (
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={checked}
      aria-label={title}
      onClick={() => {
        mediumHapticFeedback();
        onToggle();
      }}
      sx={{ display: 'block', width: '100%', p: 1, textAlign: 'left', borderRadius: 1 }}
    >
      {/* CSS grayscale weighs the channels by luminance, 0.2126 / 0.7152 / 0.0722. */}
      <Box sx={{ display: 'flex', justifyContent: 'center', filter: checked ? 'none' : 'grayscale(1)' }}>
        {picture}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 1 }}>
        <Checkbox
          checked={checked}
          tabIndex={-1}
          sx={{ pointerEvents: 'none' }}
          slotProps={{ input: { 'aria-hidden': true } }}
        />
        <Box sx={{ pt: 1 }}>
          <Typography>{title}</Typography>
          <Typography variant="body2" sx={{ color: colors.hint }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
