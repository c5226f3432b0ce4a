import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { usePageTexts } from './page_texts';

/** Shown in a page's place while its screen's code loads. */
export function ScreenLoadingIndicator() {
  const texts = usePageTexts();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.loading} />
    </Box>
  );
}

/**
 * A screen whose code loads when it is first shown, so the first screen does not carry the
 * screens after it. The route table stays synchronous: only the component waits, showing
 * `fallback` (a centred spinner unless given) meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <ScreenLoadingIndicator />,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
