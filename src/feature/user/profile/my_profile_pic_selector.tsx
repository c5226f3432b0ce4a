/*
 * Draws the avatar from the selector's state and sends a newly picked image back through it. The
 * state yields either a remote address or a local file, and a local file is shown through an
 * object URL that this component creates and revokes. The picture and the button below it open the
 * same dialog, whose pick goes to the notifier's upload. The notifier then moves the state through
 * uploading to file or uploadFailed, which redraws the picture, the veil and the button.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { showUploadImageDialog } from '../../../application/widgets/upload_image_dialog';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { myProfileSelectorProvider } from './my_profile_providers';

/** The user's picture in a round card; a tap offers to take or pick a new one. */
export function MyProfilePicSelector() {
  const t = useTr();
  const container = useContainer();
  const colors = useSchemeColors();
  const state = useWatch(myProfileSelectorProvider);
  // The three kinds uploading, file and uploadFailed carry a file; blank and social have none, so
  // there is nothing local to preview.
  const file = state.kind === 'blank' || state.kind === 'social' ? undefined : state.file;
  // Tied to the file rather than to the render: upload passes the same File through uploading and
  // on to its result, so the preview keeps one URL and does not reload when the state changes.
  const fileUrl = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // An object URL keeps its blob reachable until it is revoked, so the old one is released when
  // another file replaces it and on unmount.
  useEffect(() => () => (fileUrl ? URL.revokeObjectURL(fileUrl) : undefined), [fileUrl]);
  // Stays undefined for blank, which makes the person icon appear instead of an image.
  const src = state.kind === 'social' ? state.url : fileUrl;
  const busy = state.kind === 'uploading';

  const open = () =>
    showUploadImageDialog({
      title: t('profile_picture'),
      content: t('please_upload_profile_picture'),
      trackingTarget: 'user_profile_pick_user_profile',
      trackPress: (target) => void container.read(analyticsClientProvider).trackPress(target),
      // A dialog closed without a picture uploads nothing. Upload catches a failed request itself
      // and shows it as the uploadFailed state.
      onImagePicked: (picked) =>
        picked ? container.read(myProfileSelectorProvider.notifier).upload(picked) : undefined,
    });

  // With a picture in place, as social or file, the button is hidden by visibility, so it keeps
  // its space and the content below does not jump.
  const showButton = state.kind === 'blank' || state.kind === 'uploading' || state.kind === 'uploadFailed';
  // The veil has its own round corners because it is positioned against the ButtonBase, so the
  // inner box's hidden overflow does not clip it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <ButtonBase
        aria-label={t('profile_picture')}
        onClick={open}
        sx={{ position: 'relative', width: 120, height: 120, borderRadius: '50%' }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            overflow: 'hidden',
            boxShadow: 4,
            border: `1px solid ${colors.outline}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {src ? (
            <Box
              component="img"
              src={src}
              alt={t('profile_picture')}
              data-testid="my-profile-picture"
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <PersonIcon sx={{ fontSize: 40, color: 'text.disabled' }} />
          )}
          {(busy || state.kind === 'uploadFailed') && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                bgcolor: alpha(colors.surface, 0.6),
              }}
            />
          )}
          {busy && <CircularProgress sx={{ position: 'absolute' }} />}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: colors.secondary,
            color: colors.onSecondary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAltIcon sx={{ fontSize: 16 }} />
        </Box>
      </ButtonBase>
      <Button onClick={open} disabled={busy} sx={{ visibility: showButton ? 'visible' : 'hidden' }}>
        {t('upload_profile_picture')}
      </Button>
    </Box>
  );
}
