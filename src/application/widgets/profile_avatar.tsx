/*
 * Draws a round avatar in layers that overlap in document order: the initials centred at the
 * bottom, the picture absolutely placed over them, and the dimming veil on top. The initials stay
 * in place whatever the picture does, so no loading state is tracked, and a failed picture is
 * simply left out.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';

/**
 * Each bound is exclusive, so a size of 48 skips the second step and gets bodyLarge, while 47
 * still gets labelSmall.
 */
function initialsStyle(size: number): CSSProperties {
  if (size < 32) return { ...textStyles.labelSmall, fontSize: 8 };
  if (size < 48) return textStyles.labelSmall;
  if (size < 56) return textStyles.bodyLarge;
  if (size < 64) return textStyles.titleLarge;
  return textStyles.displayMedium;
}

/**
 * A round person picture over the initials: the initials show while the picture loads or when
 * it cannot be loaded. `dimmed` (deactivated members) veils it with the surface colour.
 */
export function ProfileAvatar({
  pic,
  inits,
  size,
  dimmed = false,
}: {
  pic?: string;
  inits?: string;
  size: number;
  dimmed?: boolean;
}) {
  const colors = useSchemeColors();
  // Holds the URL that failed, not a flag, so a new `pic` is tried without any reset: after "a"
  // fails, "b" differs from the stored value and its image is rendered.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: colors.secondary,
        color: colors.onSecondary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {inits !== undefined && (
        <Box component="span" sx={{ ...initialsStyle(size), lineHeight: 1, userSelect: 'none' }}>
          {inits}
        </Box>
      )}
      {pic !== undefined && failed !== pic && (
        <Box
          component="img"
          src={pic}
          alt=""
          onError={() => setFailed(pic)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {dimmed && <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha(colors.surface, 0.5) }} />}
    </Box>
  );
}
