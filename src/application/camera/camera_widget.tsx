import { createContext, useContext, useEffect, useRef } from 'react';
import { useAppListener } from '../app_events/use_app_listener';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import FlipCameraAndroid from '@mui/icons-material/FlipCameraAndroid';
import NoPhotography from '@mui/icons-material/NoPhotography';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useWindowSize } from '../../foundation/use_window_size';
import { HapticIconButton } from '../widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { cameraStatusProvider } from './camera_status_notifier';

/**
 * Told whether this preview shows a frame (a picture taken before would be empty). Each sheet
 * listens to its own preview: a closing sheet's preview must not answer for the next one's.
 */
export const CameraPreviewFrameListener = createContext<(shown: boolean) => void>(() => undefined);

// The theme's error red, as a palette path for sx.
const warningRed = 'error.main';

/** 100 across on screens lower than 666, else 200. */
export function cameraCircleSize(screenHeight: number): number {
  return screenHeight < 666 ? 100 : 200;
}

const shimmer = keyframes`
  from { mask-position: 150% 0; }
  to { mask-position: -50% 0; }
`;

function LoadingView() {
  const colors = useSchemeColors();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.outline,
        maskImage: 'linear-gradient(90deg, rgba(0,0,0,0.4) 30%, rgba(0,0,0,1) 50%, rgba(0,0,0,0.4) 70%)',
        maskSize: '200% 100%',
        animation: `${shimmer} 1.5s linear infinite`,
      }}
    >
      <CameraAltOutlined sx={{ fontSize: 24 }} />
      <Typography sx={textStyles.bodyMedium}>Opening camera…</Typography>
    </Box>
  );
}

function Preview({ stream, mirrored }: { stream: MediaStream; mirrored: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const report = useContext(CameraPreviewFrameListener);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const shown = () => report(true);
    el.addEventListener('loadeddata', shown);
    el.srcObject = stream;
    el.play?.()?.catch(() => {
      // autoplay refused: the element still shows the first frame once the user interacts
    });
    return () => {
      el.removeEventListener('loadeddata', shown);
      report(false);
      el.srcObject = null;
    };
  }, [stream, report]);
  return (
    <Box
      component="video"
      ref={video}
      autoPlay
      muted
      playsInline
      data-testid="camera-preview"
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

/** The live selfie preview in a circle, with a lens switch; tells why when there is no preview. */
export function CameraWidget() {
  const state = useWatch(cameraStatusProvider);
  const notifier = useNotifier(cameraStatusProvider);
  const size = cameraCircleSize(useWindowSize().height);
  const mode = useTheme().palette.mode;

  useEffect(() => {
    notifier.openCamera().catch(reportToCrashReporting);
  }, [notifier, size, mode]);

  useAppListener('appStateChange', (isActive) => {
    if (isActive) notifier.openCamera().catch(reportToCrashReporting);
    else notifier.disposeCamera();
  });

  const stream = notifier.previewStream;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="camera-circle"
        sx={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {state.kind === 'unavailable' ? (
          <Box
            role="button"
            tabIndex={0}
            onClick={() => notifier.openCamera({ requestPermission: true }).catch(reportToCrashReporting)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ')
                notifier.openCamera({ requestPermission: true }).catch(reportToCrashReporting);
            }}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              px: 1,
              color: warningRed,
              cursor: 'pointer',
              textAlign: 'center',
            }}
          >
            <NoPhotography sx={{ fontSize: 24 }} />
            <Typography sx={{ ...textStyles.bodyMedium, color: warningRed }}>
              {state.unavailableDescription}
            </Typography>
          </Box>
        ) : (
          <LoadingView />
        )}
        {state.kind === 'ready' && stream ? (
          <Preview stream={stream} mirrored={notifier.previewLensDirection === 'front'} />
        ) : null}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <HapticIconButton
          aria-label="Switch camera"
          icon={<FlipCameraAndroid />}
          onPressed={state.kind === 'ready' ? () => notifier.flipCamera() : undefined}
        />
      </Box>
    </Box>
  );
}
