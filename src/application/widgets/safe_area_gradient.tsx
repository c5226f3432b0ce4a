import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useSchemeColors } from './scheme_colors';

/** The fade under the status bar, for screens whose content scrolls beneath it. */
export function SafeAreaGradient() {
  const { surface } = useSchemeColors();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: 'env(safe-area-inset-top, 0px)',
        pointerEvents: 'none',
        zIndex: 1,
        background: `linear-gradient(to bottom, ${alpha(surface, 1)} 0%, ${alpha(surface, 0.99)} 50%, ${alpha(surface, 0.95)} 75%, ${alpha(surface, 0)} 100%)`,
      }}
    />
  );
}
