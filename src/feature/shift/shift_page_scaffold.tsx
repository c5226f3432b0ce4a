/*
 * Lays out a full-height column with an app bar on top and the children below it, in a scrolling
 * box inside the loading decorator. The bar starts with the caller's own button or a plain back
 * arrow; the title then takes the free width and so pushes the actions to the far edge. A small
 * helper stacks children with even gaps.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useTr } from '../../translations/use_tr';

/** The shift screens' page: app bar with back and actions, a scrolling body under a loading bar. */
export function ShiftPageScaffold({
  title,
  onBack,
  backButton,
  actions,
  isLoading = false,
  children,
}: {
  title: string;
  /**
   * Reaches only the plain arrow; when `backButton` is given, nothing here calls it.
   */
  onBack?: () => void;
  /** Replaces the plain back arrow (an editing screen's that asks first). */
  backButton?: ReactNode;
  actions?: ReactNode;
  isLoading?: boolean;
  children: ReactNode;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          {backButton ?? (
            <HapticIconButton aria-label={t('back')} icon={<ArrowBackIcon />} onPressed={onBack} />
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <TopLoadingProgressDecorator isLoading={isLoading}>
        <Box sx={{ overflowY: 'auto', flex: 1 }}>{children}</Box>
      </TopLoadingProgressDecorator>
    </Box>
  );
}

/** A column of full-width cards. */
export function CardColumn({ children }: { children: ReactNode }) {
  // The bottom padding is larger (8 steps against 2), which leaves space under the last card.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 8 }}>{children}</Box>;
}
