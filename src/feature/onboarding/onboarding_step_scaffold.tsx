/*
 * Lays out an onboarding step as a full-height column: a title bar with an optional back button
 * and progress segments, a body that scrolls by itself, and an optional footer. Callers pass the
 * content and the step numbers and hold the state; the scaffold only asks the navigator whether
 * there is a page to go back to. It also drops the focus when the user taps outside the fields.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { TopLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useTr } from '../../translations/use_tr';

function useBack(): (() => void) | undefined {
  let navigator;
  // The hook is called on every render at the same place, so the order of hooks holds; only its
  // error is caught.
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    navigator = useNavigator();
  } catch {
    // Outside a navigator there is nowhere to go back to, and the step is drawn without a back
    // button.
    return undefined;
  }
  return navigator.canPop ? () => navigator.pop() : undefined;
}

/** Equal segments under the app bar; the first `current` ones in the primary colour. */
export function StepProgressBar({ current, count }: { current: number; count: number }) {
  const colors = useSchemeColors();
  // With `current` 2 and `count` 5 the segments at index 0 and 1 are filled. A `current` of 0
  // fills none.
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={current}
      sx={{ display: 'flex', gap: '4px', height: 4 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-filled={i < current}
          sx={{ flex: 1, bgcolor: i < current ? colors.primary : 'action.disabled' }}
        />
      ))}
    </Box>
  );
}

/** The frame of every onboarding step: title bar with progress, scrolling body, footer button. */
export function OnboardingStepScaffold({
  body,
  mainButton,
  title,
  currentStep,
  stepCount,
  loading = false,
}: {
  body: ReactNode;
  /**
   * Leave undefined for a step without a footer; null would still draw the padded box.
   */
  mainButton?: ReactNode;
  title: string;
  /**
   * Counts from 1. The progress bar appears only when `stepCount` is given as well.
   */
  currentStep?: number;
  stepCount?: number;
  loading?: boolean;
}) {
  const t = useTr();
  const back = useBack();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
      onPointerDown={(e) => {
        // A tap outside the fields takes the keyboard away.
        const target = e.target as HTMLElement;
        const active = document.activeElement as HTMLElement | null;
        // `closest` also matches the target itself, so moving from one field to another does not
        // blur here. The body is the active element when nothing has the focus.
        if (active && active !== document.body && !target.closest('input, textarea, [contenteditable]')) {
          active.blur();
        }
      }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          {back && (
            <IconButton edge="start" aria-label={t('back')} onClick={back} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap>
            {title}
          </Typography>
        </Toolbar>
        {currentStep !== undefined && stepCount !== undefined && (
          <StepProgressBar current={currentStep} count={stepCount} />
        )}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TopLoadingProgressDecorator isLoading={loading}>
          <span />
        </TopLoadingProgressDecorator>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 480, mx: 'auto' }}>{body}</Box>
        </Box>
      </Box>
      {mainButton !== undefined && (
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', '& > *': { width: '100%' } }}>
          {mainButton}
        </Box>
      )}
    </Box>
  );
}
