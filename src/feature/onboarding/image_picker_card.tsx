/*
 * Draws a 120 by 120 pixel picture button with a small badge at its lower right and a text button
 * beneath. It keeps no state: the caller decides through flags what is shown and enabled, and gets
 * taps on the picture, the delete badge and the text button through separate callbacks. The badge
 * lies beside the picture button in the tree, not inside it, so a tap on delete does not also
 * trigger the card.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import PersonIcon from '@mui/icons-material/Person';
import { HapticTextButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';

/** The picture card of the onboarding pickers with its badge and the upload button under it. */
export function ImagePickerCard({
  shape,
  imageUrl,
  personIconWhenEmpty,
  veil,
  uploading,
  showDelete,
  deleteEnabled,
  onDelete,
  deleteLabel,
  badgeInset,
  onTapCard,
  cardLabel,
  buttonLabel,
  buttonShown,
  buttonEnabled,
  onButton,
}: {
  shape: 'circle' | 'rounded';
  imageUrl?: string;
  /**
   * Matters only without an `imageUrl`; false then leaves the bare surface of the card.
   */
  personIconWhenEmpty: boolean;
  /**
   * Lays a layer of the surface colour at 60% opacity over the picture. It is independent of
   * `uploading`, whose spinner is drawn after the veil and so lies on top of it.
   */
  veil: boolean;
  uploading: boolean;
  /**
   * Swaps the camera icon, which has no handler of its own, for a delete button. `deleteEnabled`,
   * `onDelete` and `deleteLabel` count only while this is true.
   */
  showDelete: boolean;
  deleteEnabled: boolean;
  onDelete: () => void;
  deleteLabel: string;
  /**
   * Distance in pixels of the badge from both the right and the bottom edge of the picture square.
   */
  badgeInset: number;
  /**
   * Left out, the picture button is disabled and the card only displays.
   */
  onTapCard?: () => void;
  cardLabel: string;
  buttonLabel: string;
  /**
   * False hides the text button but keeps its space, so the height of the whole block does not
   * change. The handler is withheld as well, and it is given only when `buttonEnabled` is also
   * true.
   */
  buttonShown: boolean;
  buttonEnabled: boolean;
  onButton: () => void;
}) {
  const colors = useSchemeColors();
  const radius = shape === 'circle' ? '50%' : '78px';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: 120, height: 120 }}>
        <ButtonBase
          aria-label={cardLabel}
          disabled={!onTapCard}
          onClick={onTapCard}
          sx={{
            width: 120,
            height: 120,
            borderRadius: radius,
            overflow: 'hidden',
            boxShadow: 4,
            border: `${shape === 'circle' ? 0.5 : 1}px solid ${colors.outlineVariant}`,
            bgcolor: colors.surface,
            position: 'relative',
          }}
        >
          {imageUrl ? (
            <Box
              component="img"
              src={imageUrl}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            personIconWhenEmpty && <PersonIcon sx={{ fontSize: 40, color: 'action.disabled' }} />
          )}
          {veil && (
            <Box
              data-testid="picker-veil"
              sx={{ position: 'absolute', inset: 0, bgcolor: alpha(colors.surface, 0.6) }}
            />
          )}
          {uploading && <CircularProgress aria-label="Uploading" sx={{ position: 'absolute' }} />}
        </ButtonBase>
        <Box
          sx={{
            position: 'absolute',
            right: badgeInset,
            bottom: badgeInset,
            borderRadius: '50%',
            bgcolor: colors.secondary,
            display: 'flex',
          }}
        >
          {showDelete ? (
            <IconButton
              aria-label={deleteLabel}
              disabled={!deleteEnabled}
              onClick={onDelete}
              sx={{ width: 24, height: 24, p: shape === 'circle' ? 0.5 : 0 }}
            >
              <DeleteIcon sx={{ fontSize: 16, color: colors.error }} />
            </IconButton>
          ) : (
            <CameraAltIcon sx={{ fontSize: 16, color: colors.onSecondary, m: 0.5 }} />
          )}
        </Box>
      </Box>
      <Box sx={{ visibility: buttonShown ? 'visible' : 'hidden' }}>
        <HapticTextButton onPressed={buttonShown && buttonEnabled ? onButton : undefined}>
          {buttonLabel}
        </HapticTextButton>
      </Box>
    </Box>
  );
}
