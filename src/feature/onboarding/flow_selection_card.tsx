/*
 * Draws one outlined card with an icon, a title, an optional illustration, a description and a
 * button, all inside one ink well that runs the action. The illustration part keeps its own
 * loading and failure state, so the card itself holds none. The scheme supplies the colours of the
 * tonal look; the other two looks rely on the button's own variants.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';

export type FlowSelectionButtonStyle = 'filled' | 'outlined' | 'tonal';

/**
 * The box keeps its 128 pixel height through loading, success and failure, so the text below does
 * not jump when the picture arrives. The image stays mounted but hidden until its load event,
 * because that event is what ends the spinner.
 */
function Illustration({ url, spinnerWhileLoading }: { url: string; spinnerWhileLoading: boolean }) {
  const [loaded, setLoaded] = useState(false);
  // An illustration that cannot load leaves an empty space, not a spinner that never ends.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        height: 128,
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {!loaded && !failed && spinnerWhileLoading && <CircularProgress size={24} thickness={2} />}
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        sx={{ height: 128, maxWidth: '100%', objectFit: 'contain', display: loaded ? 'block' : 'none' }}
      />
    </Box>
  );
}

/** One way on from the flow selection; the whole card is the tap target. */
export function FlowSelectionCard({
  title,
  icon,
  illustrationUrl,
  spinnerWhileLoading = true,
  description,
  buttonLabel,
  action,
  buttonStyle,
}: {
  title: string;
  icon: ReactNode;
  /**
   * Only `undefined` leaves the illustration block out; the description then follows the title row
   * directly.
   */
  illustrationUrl?: string;
  /**
   * With false the space of the picture stays blank until it has loaded.
   */
  spinnerWhileLoading?: boolean;
  description: string;
  buttonLabel: string;
  action: () => void;
  buttonStyle: FlowSelectionButtonStyle;
}) {
  const colors = useSchemeColors();
  // Tonal is a contained button with its colours overridden: 'tonal' gives `contained` plus these
  // three entries, 'filled' gives `contained` with none and 'outlined' gives `outlined` with none.
  // They are spread last into the button's `sx`, so they would win over an entry of the same name.
  const buttonSx =
    buttonStyle === 'tonal'
      ? {
          bgcolor: colors.primaryContainer,
          color: colors.onPrimaryContainer,
          border: `1px solid ${colors.outline}`,
        }
      : {};
  return (
    <Card variant="outlined">
      <HapticInkWell onTap={action}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
            {icon}
            <Typography component="h2" sx={textStyles.titleMedium}>
              {title}
            </Typography>
          </Box>
          {illustrationUrl !== undefined && (
            <Illustration url={illustrationUrl} spinnerWhileLoading={spinnerWhileLoading} />
          )}
          <Typography sx={{ ...textStyles.labelLarge, color: colors.hint, px: 2, mt: 2 }}>
            {description}
          </Typography>
          <Box sx={{ px: 2, mt: 1, mb: 2 }}>
            {/* Drawn enabled, but a tap on it is a tap on the card. */}
            <Button
              component="span"
              tabIndex={-1}
              fullWidth
              disableElevation
              variant={buttonStyle === 'outlined' ? 'outlined' : 'contained'}
              sx={{ py: 2, pointerEvents: 'none', ...buttonSx }}
            >
              {buttonLabel}
            </Button>
          </Box>
        </Box>
      </HapticInkWell>
    </Card>
  );
}
