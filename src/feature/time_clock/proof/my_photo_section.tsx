import Box from '@mui/material/Box';
import { CameraWidget } from '../../../application/camera/camera_widget';
import { CenterTextDivider } from '../../../application/widgets/center_text_divider';
import { useTr } from '../../../translations/use_tr';

/** The titled camera preview; the clock-in takes its selfie from this running preview. */
export function MyPhotoSection() {
  const t = useTr();
  return (
    <Box>
      <CenterTextDivider text={t('my_photo')} thickness={1} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CameraWidget />
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
