import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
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
 * True inside the page stack, which waits for a page's code itself (keeping the screen it shows
 * until the next one can draw); a lazy screen there adds no loading boundary of its own.
 */
export const PageStackWaits = createContext(false);

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code (once); later showings draw it at once. */
  preload(): Promise<void>;
  /** Whether the code is in, so that a showing draws the screen in the same pass. */
  isLoaded(): boolean;
}

type Tracked<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/**
 * A screen whose code loads when it is first shown (or preloaded), so the first screen does not
 * carry the screens after it. The route table stays synchronous: only the component waits,
 * showing `fallback` (a centred spinner unless given) meanwhile outside the page stack. Once the
 * code is in, the screen draws in the same pass: no loading boundary is revealed, so React's
 * throttle on revealed boundaries never holds it back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <ScreenLoadingIndicator />,
): LazyScreen<P> {
  let pending: Tracked<ComponentType<P>> | undefined;
  const start = (): Tracked<ComponentType<P>> => {
    if (pending) return pending;
    const p: Tracked<ComponentType<P>> = load().then(
      (screen) => {
        p.status = 'fulfilled';
        p.value = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed chunk is tried again on the next showing.
        p.status = 'rejected';
        p.reason = error;
        if (pending === p) pending = undefined;
        throw error;
      },
    );
    pending = p;
    return p;
  };
  const Waited = lazy(async () => ({ default: await start() }));
  function Loaded(props: P) {
    // Decided once per showing, so the screen keeps its identity (and state) when it redraws.
    const [Screen] = useState(() => {
      const p = start();
      return p.status === 'fulfilled' ? p.value! : Waited;
    });
    return <Screen {...props} />;
  }
  const screen = function LazyScreen(props: P) {
    const stackWaits = useContext(PageStackWaits);
    if (stackWaits) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  } as LazyScreen<P>;
  screen.isLoaded = () => pending?.status === 'fulfilled';
  screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return screen;
}
