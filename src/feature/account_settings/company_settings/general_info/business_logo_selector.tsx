/*
 * Draws the business logo in a clickable frame and opens the upload dialog for a new one. The
 * stored logo is handed to the selector's notifier, and what is drawn comes from that notifier's
 * state, so a picked image can stand in for the stored one. The state's kind decides the picture,
 * the veil, the spinner and whether the upload button shows.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import {
  businessLogoSelectorProvider,
  type BusinessLogoImagePickerViewModel,
} from '../../../../application/account/business_logo_selector_notifier';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { useSchemeColors } from '../../../../application/widgets/scheme_colors';
import { showUploadImageDialog } from '../../../../application/widgets/upload_image_dialog';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { businessLogoProvider } from '../basic_details/basic_details_notifier';

/**
 * Turns the selector's state into an image source: a stored logo already has a URL, a picked file
 * needs a temporary object URL, and a blank state gives undefined, which makes the frame fall back
 * to the icon.
 */
function usePictureUrl(state: BusinessLogoImagePickerViewModel): string | undefined {
  const file = state.kind === 'blank' || state.kind === 'social' ? undefined : state.file;
  // Memoised on the file, since createObjectURL returns a new URL on every call. As long as
  // successive states carry the same File object, the picture keeps its source, and a re-render
  // doesn't make the browser load it again.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // An object URL keeps its file in memory until it is revoked. The cleanup runs when the URL
  // changes or the component unmounts, and for a change only after the new source has been
  // rendered, so the image isn't left pointing at a revoked URL.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return state.kind === 'social' ? state.url : url;
}

/** The business logo in its frame, and the way to upload a new one. */
export function BusinessLogoSelector({ enabled }: { enabled: boolean }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const state = useWatch(businessLogoSelectorProvider);
  const storedLogo = useWatch(businessLogoProvider);
  // Runs after mounting and again when the stored logo changes, so a logo that arrives late or is
  // replaced still reaches the selector.
  useEffect(
    () => container.read(businessLogoSelectorProvider.notifier).showStored(storedLogo),
    [container, storedLogo],
  );
  const picture = usePictureUrl(state);
  const uploading = state.kind === 'uploading';
  // Dims the picture whenever it isn't settled. After a failed upload on an enabled screen, this
  // is true, the spinner is absent and the button below is visible: the picked image stays,
  // dimmed, with a way to try again.
  const veiled = !enabled || uploading || state.kind === 'uploadFailed';
  // With a stored logo the button is hidden through visibility, not removed, so it keeps its space
  // and the layout doesn't jump. The frame itself still opens the dialog.
  const showButton = state.kind === 'blank' || uploading || state.kind === 'uploadFailed';
  const pick = () =>
    showUploadImageDialog({
      title: t('business_logo'),
      content: t('please_upload_business_logo'),
      trackingTarget: 'account_settings_pick_business_logo',
      trackPress: (target) => void container.read(analyticsClientProvider).trackPress(target),
      // A dialog that reports no file starts no upload and leaves the state as it is.
      onImagePicked: (file) =>
        file ? container.read(businessLogoSelectorProvider.notifier).upload(file) : undefined,
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        aria-label={t('business_logo')}
        disabled={!enabled}
        onClick={pick}
        sx={{ position: 'relative', borderRadius: 6 }}
      >
        <Paper
          elevation={3}
          variant="elevation"
          sx={{
            width: 120,
            height: 120,
            borderRadius: 6,
            overflow: 'hidden',
            border: `1px solid ${colors.outlineVariant}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {picture ? (
            <Box
              component="img"
              src={picture}
              alt={t('business_logo')}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <PersonIcon sx={{ fontSize: 40, color: 'text.disabled' }} />
          )}
          {veiled && (
            <Box
              data-testid="logo-veil"
              sx={{ position: 'absolute', inset: 0, bgcolor: alpha(colors.surface, 0.6) }}
            />
          )}
          {uploading && (
            <CircularProgress aria-label={t('upload_business_logo')} sx={{ position: 'absolute' }} />
          )}
        </Paper>
        <Box
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: 'secondary.main',
            color: 'secondary.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAltIcon sx={{ fontSize: 16 }} />
        </Box>
      </ButtonBase>
      <Button
        onClick={pick}
        disabled={!enabled || uploading}
        sx={{ visibility: showButton ? 'visible' : 'hidden' }}
      >
        {t('upload_business_logo')}
      </Button>
    </Box>
  );
}
