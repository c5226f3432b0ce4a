import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { SaveButton } from '../../../application/widgets/save_button';

/**
 * A settings section's screen: back that asks before unsaved edits are dropped (the browser's and
 * the system back ask the same way), the title, the save button, and the body under the loading bar.
 */
export function SectionScaffold({
  title,
  isEdited,
  isLoading,
  onDiscard,
  onSave,
  saveEnabled = isEdited,
  children,
}: {
  title: string;
  isEdited: boolean;
  isLoading: boolean;
  /** False when the discard was refused: the question and the screen stay. */
  onDiscard: () => boolean | void;
  /** Absent for a screen that saves nothing itself. */
  onSave?: () => unknown;
  /** Whether save can be pressed; whenever there are unsaved edits unless told otherwise. */
  saveEnabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton hasUnsavedChanges={isEdited} onDiscard={onDiscard} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {onSave && <SaveButton onPressed={onSave} enabled={saveEnabled} isSaving={isLoading} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TopLoadingProgressDecorator isLoading={isLoading}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
        </TopLoadingProgressDecorator>
      </Box>
    </Box>
  );
}
