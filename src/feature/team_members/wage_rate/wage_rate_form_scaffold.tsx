import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { SaveButton } from '../../../application/widgets/save_button';

/** Both wage forms: the title, Save (busy while a save runs) and the three cards. */
export function WageRateFormScaffold({
  title,
  onSave,
  canSave,
  isSaving,
  isLoading,
  children,
}: {
  title: string;
  onSave: () => Promise<void>;
  canSave: boolean;
  isSaving: boolean;
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <AppBarPage
      title={title}
      isLoading={isLoading || isSaving}
      actions={<SaveButton onPressed={onSave} enabled={canSave} isSaving={isSaving} />}
    >
      <Box sx={{ pb: 4 }}>{children}</Box>
    </AppBarPage>
  );
}
