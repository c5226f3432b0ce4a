import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../../translations/translations';
import { showDialog } from './dialog_host';
import { pickImage, type ImageSource } from './pick_image';

export interface UploadImageDialogOptions {
  readonly title: string;
  readonly content: string;
  /** Gets the picked picture, or undefined when the user cancelled. */
  readonly onImagePicked: (file: File | undefined) => unknown;
  /** The press target; the buttons add "_camera" and "_gallery". */
  readonly trackingTarget: string;
  /** Records a press (the analytics client's trackPress). */
  readonly trackPress?: (target: string) => void;
  /** The image picker; the device's by default. */
  readonly pick?: (source: ImageSource) => Promise<File | undefined>;
}

/**
 * Opens the take-or-pick-a-photo dialog and returns at once. A tap outside closes it and
 * nothing is picked.
 */
export function showUploadImageDialog({
  title,
  content,
  onImagePicked,
  trackingTarget,
  trackPress,
  pick = pickImage,
}: UploadImageDialogOptions): void {
  const choose = async (source: ImageSource) => {
    trackPress?.(`${trackingTarget}_${source}`);
    const file = await pick(source);
    await onImagePicked(file);
  };
  void showDialog<ImageSource>((h) => (
    <Dialog open={h.open} onClose={() => h.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        <Button onClick={() => h.close('camera')}>{tr('capture_new_photo')}</Button>
        <Button onClick={() => h.close('gallery')}>{tr('pick_existing_photo')}</Button>
      </DialogActions>
    </Dialog>
  )).then((source) => (source ? choose(source) : undefined));
}
