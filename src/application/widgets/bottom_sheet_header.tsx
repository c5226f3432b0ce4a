/*
 * Draws a centred sheet title with a close icon pinned to the right, outside the flex flow so that
 * it does not push the title off centre.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import { useDialogHandle } from './dialog_host';
import { textStyles } from './text_styles';

/** The 56-high title bar of a sheet; its cancel icon closes the sheet without result. */
export function BottomSheetHeader({ title, onClose }: { title: string; onClose?: () => void }) {
  // A given `onClose` replaces the handle's close, so that callback must close the sheet itself.
  // Without either, a tap does nothing.
  const handle = useDialogHandle();
  return (
    <Box
      sx={{
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 6,
      }}
    >
      <Box component="h2" sx={{ ...textStyles.titleLarge, m: 0, textAlign: 'center' }}>
        {title}
      </Box>
      <IconButton
        aria-label="Close"
        onClick={() => (onClose ? onClose() : handle?.close())}
        sx={{ position: 'absolute', right: 4 }}
      >
        <CancelIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
