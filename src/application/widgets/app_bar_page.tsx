/*
 * Lays out a full-height page with a fixed app bar above a scrolling body. The caller supplies
 * title, actions and content, and may take over the back button; otherwise going back is left to
 * the navigator.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { HapticIconButton } from './haptic/haptic_buttons';
import { useTr } from '../../translations/use_tr';
import { scrollColumnChildrenSx } from './scroll_column';

/** A pushed page: app bar with back, title and actions; the body fills the rest under a loading bar. */
export function AppBarPage({
  title,
  actions,
  isLoading = false,
  onBack,
  children,
}: {
  title: string;
  actions?: ReactNode;
  isLoading?: boolean;
  /** What the app bar's back button does instead of closing the page without a result. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // `onBack` wins if given. Otherwise the page is popped, and when nothing lies beneath it to pop
  // to, the button goes to the root location instead of doing nothing.
  const back = onBack ?? (() => (navigator.canPop ? navigator.pop() : navigator.go('/')));
  // The column is exactly one viewport high, and `minHeight: 0` on the body lets it shrink and
  // scroll by itself, which keeps the app bar in place. The loading bar is positioned absolutely,
  // so showing or hiding it does not shift the content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <HapticIconButton aria-label={t('back')} icon={<ArrowBackIcon />} onPressed={back} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          ...scrollColumnChildrenSx,
        }}
      >
        {isLoading && (
          <LinearProgress
            data-testid="page-loading-bar"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
          />
        )}
        {children}
      </Box>
    </Box>
  );
}
