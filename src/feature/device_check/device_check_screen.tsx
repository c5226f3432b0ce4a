/*
 * Offers two buttons that call the camera and the location service directly and print each outcome
 * as text. The result lines carry test ids and stay empty until a button is pressed, so a test can
 * press, wait for text and compare it. The preview and the picture button belong to the same
 * camera feature: the widget shows it, the watched notifier takes the picture.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CameraWidget } from '../../application/camera/camera_widget';
import { cameraStatusProvider } from '../../application/camera/camera_status_notifier';
import { requestClockDialogLocation } from '../../application/geo_location/clock_dialog_location_provider';
import { useNotifier } from '../../foundation/provider/provider_scope';

/** A page of the test build only: exercises the camera preview, a picture and a position read. */
export function DeviceCheckScreen() {
  const camera = useNotifier(cameraStatusProvider);
  const [picture, setPicture] = useState<string>('');
  const [position, setPosition] = useState<string>('');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, height: '100dvh' }}>
      <Box sx={{ height: 320 }}>
        <CameraWidget />
      </Box>
      <Button
        variant="contained"
        onClick={async () => {
          const bytes = await camera.takePicture();
          // The first two bytes tell whether the data really starts as a JPEG does, with 0xFF
          // 0xD8; a result without bytes reads "no picture".
          setPicture(
            bytes
              ? `picture: ${bytes.length} bytes, jpeg ${bytes[0] === 0xff && bytes[1] === 0xd8}`
              : 'no picture',
          );
        }}
      >
        Take picture
      </Button>
      <Typography data-testid="picture-result">{picture}</Typography>
      <Button
        variant="contained"
        onClick={async () => {
          try {
            const p = await requestClockDialogLocation();
            setPosition(`position: ${p.coords.latitude.toFixed(4)}, ${p.coords.longitude.toFixed(4)}`);
          } catch (e) {
            // A refused or failed read becomes text too, so the result line changes on either
            // outcome.
            setPosition(`position failed: ${(e as Error).message}`);
          }
        }}
      >
        Read position
      </Button>
      <Typography data-testid="position-result">{position}</Typography>
    </Box>
  );
}
