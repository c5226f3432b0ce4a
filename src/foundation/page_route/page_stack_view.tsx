import {
  createContext,
  isValidElement,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  useTransition,
  type ReactNode,
} from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  redirect,
  RouterProvider,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { PageStackWaits, ScreenLoadingIndicator } from './lazy_screen';
import type { MatchedPage, PageNavigator, RouterLike } from './page_navigator';
import { usePageTexts } from './page_texts';

/** How long a navigation may wait for the next page's code before its loading indicator shows. */
export const pageCodeWaitMs = 400;

const NavigatorContext = createContext<PageNavigator | undefined>(undefined);
const PageContext = createContext<{ page: MatchedPage; isTop: boolean } | undefined>(undefined);

export function useNavigator(): PageNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator must be used inside the app router');
  return n;
}

/** The navigator, or undefined outside the app router (a widget tested on its own). */
export function useOptionalNavigator(): PageNavigator | undefined {
  return useContext(NavigatorContext);
}

/**
 * Holds the browser's back and the back button over this page while `blocks` is true, calling
 * `ask` instead; the page pops itself (`pop`) once the user chose to leave. A back it lets
 * through pops with `result`. Outside a page it does nothing.
 */
export function usePopGuard(blocks: boolean, ask: () => void, result?: () => unknown): void {
  const navigator = useContext(NavigatorContext);
  const key = useContext(PageContext)?.page.entry.key;
  const latest = useRef({ blocks, ask, result });
  // Layout effects: a page is guarded from the commit that puts it on screen, so a back in its
  // first frame (before passive effects run) still meets the guard.
  useLayoutEffect(() => {
    latest.current = { blocks, ask, result };
  });
  useLayoutEffect(() => {
    if (!navigator || key === undefined) return;
    return navigator.addPopGuard(key, {
      blocks: () => latest.current.blocks,
      ask: () => latest.current.ask(),
      result: () => latest.current.result?.(),
    });
  }, [navigator, key]);
}

/** Gives content shown outside the page stack (a sheet over it) the stack's navigator. */
export function NavigatorScope({ navigator, children }: { navigator: PageNavigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The page this component is rendered in, and whether it is the top of the stack. */
export function usePage(): { page: MatchedPage; isTop: boolean } {
  const p = useContext(PageContext);
  if (!p) throw new Error('usePage must be used inside a page');
  return p;
}

export function useCurrentLocation(): MatchedPage['entry']['location'] | undefined {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.currentLocation,
  );
}

/** What a page shows when what it was opened for is not there. */
export function NothingToShowPage(): ReactNode {
  const navigator = useNavigator();
  const texts = usePageTexts();
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} role="main">
      <Typography variant="h6" sx={{ mb: 2 }}>
        {texts.nothingToShow}
      </Typography>
      <Button variant="contained" onClick={() => (navigator.canPop ? navigator.pop() : navigator.go('/'))}>
        {texts.back}
      </Button>
    </Box>
  );
}

function NotFoundPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} role="main">
      <Typography variant="h6" sx={{ mb: 2 }}>
        Page not found.
      </Typography>
      <Button variant="contained" onClick={() => navigator.go('/')}>
        Go to start
      </Button>
    </Box>
  );
}

function pageContent(page: MatchedPage): ReactNode {
  const { leaf, shell, args } = page;
  if (!leaf) return <NotFoundPage />;
  const body =
    leaf.requiresExtra && args.extra === undefined ? <NothingToShowPage /> : (leaf.build?.(args) ?? null);
  if (shell?.shell)
    return shell.shell({ ...args, child: body, childPageName: page.info.shellChildName ?? '' });
  return body;
}

/** A component that can tell whether its code is in (a lazy screen, a shell's tab). */
type KnowsIfLoaded = { isLoaded?: () => boolean };

/**
 * Whether everything a page is built from says its code is in: the elements it is made of and
 * those handed to them as props. Unknown (nothing says) counts as not ready.
 */
function codeKnownReady(node: ReactNode): boolean {
  let known = false;
  const walk = (n: unknown, depth: number): boolean => {
    if (Array.isArray(n)) return n.every((c) => walk(c, depth));
    if (!isValidElement(n) || depth > 3) return true;
    const type = n.type as KnowsIfLoaded;
    if (typeof type.isLoaded === 'function') {
      if (!type.isLoaded()) return false;
      known = true;
    }
    return Object.values(n.props as Record<string, unknown>).every((v) => walk(v, depth + 1));
  };
  return walk(node, 0) && known;
}

/**
 * A switch between tabs of the shell shown, to a tab whose code is in: drawn at once, as the
 * tap's own update. A transition would draw the same screen a slice at a time, a frame apart.
 */
function isReadyTabSwitch(before: readonly MatchedPage[], next: readonly MatchedPage[]): boolean {
  if (before.length !== 1 || next.length !== 1) return false;
  const [from, to] = [before[0]!, next[0]!];
  return to.shell !== undefined && to.shell === from.shell && codeKnownReady(pageContent(to));
}

/**
 * The pages the stack draws. A change is drawn as a transition: the screen shown stays until the
 * next page's code is in, and only a wait longer than `pageCodeWaitMs` shows the loading
 * indicator. The first pages are drawn the same way, over nothing.
 */
function useDrawnPages(navigator: PageNavigator): { pages: readonly MatchedPage[]; waiting: boolean } {
  const [drawn, setDrawn] = useState<readonly MatchedPage[]>([]);
  const [waiting, startTransition] = useTransition();
  const drawnRef = useRef(drawn);
  useEffect(() => {
    drawnRef.current = drawn;
  }, [drawn]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let previous: readonly MatchedPage[] = [];
    const update = () => {
      const next = navigator.pages;
      const before = previous;
      previous = next;
      // A pop uncovers a page that is drawn (or on its way) already: it goes at once, and the
      // page left with it.
      if (next.length < before.length && next.every((p, i) => p.entry.key === before[i]!.entry.key)) {
        clearTimeout(timer);
        drawnRef.current = next;
        setDrawn(next);
        return;
      }
      if (isReadyTabSwitch(before, next)) {
        clearTimeout(timer);
        setDrawn(next);
        return;
      }
      startTransition(() => setDrawn(next));
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (drawnRef.current !== navigator.pages) setDrawn(navigator.pages);
      }, pageCodeWaitMs);
    };
    update();
    const unsubscribe = navigator.subscribe(update);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigator, startTransition]);
  return { pages: drawn, waiting };
}

function PageStackView(): ReactNode {
  const navigator = useNavigator();
  const { pages, waiting } = useDrawnPages(navigator);
  // The screen left stays in sight while the next loads, but takes no more taps and is out of
  // the accessibility tree, so that nothing acts on it twice.
  return (
    <PageStackWaits.Provider value={true}>
      <Suspense fallback={<ScreenLoadingIndicator />}>
        <div inert={waiting} aria-hidden={waiting || undefined} style={{ display: 'contents' }}>
          <PageStack pages={pages} />
        </div>
      </Suspense>
    </PageStackWaits.Provider>
  );
}

// Memoised: the wait flag above it changes twice a navigation and redraws nothing of the pages.
const PageStack = memo(function PageStack({ pages }: { pages: readonly MatchedPage[] }): ReactNode {
  const navigator = useNavigator();
  // The topmost full page and everything above it show; pages below it stay mounted but hidden.
  let firstVisible = pages.length - 1;
  while (firstVisible > 0 && pages[firstVisible]!.info.kind === 'dialog') firstVisible--;
  return (
    <>
      {pages.map((page, i) => {
        // Tabs of one shell share a React identity so the shell keeps its state across tab switches.
        const key = page.shell ? `shell@${i}` : page.entry.key;
        const isTop = i === pages.length - 1;
        const content = (
          <PageContext.Provider value={{ page, isTop }}>{pageContent(page)}</PageContext.Provider>
        );
        if (page.info.kind === 'dialog' && !page.shell) {
          return (
            <Dialog
              key={key}
              open
              onClose={() => navigator.pop()}
              slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.45)' } } }}
              data-page={page.info.name}
            >
              {content}
            </Dialog>
          );
        }
        return (
          <div
            key={key}
            data-page={page.info.name}
            style={{ display: i < firstVisible ? 'none' : 'contents' }}
          >
            {content}
          </div>
        );
      })}
    </>
  );
});

export interface AppRouterOptions {
  /** Asked before every navigation; a signed-out user is sent to "/" from every path but "/join". */
  isSignedIn: () => Promise<boolean>;
  /** For tests: an in-memory history instead of the browser's. */
  initialEntries?: string[];
}

export function signInRedirectLoader(isSignedIn: () => Promise<boolean>) {
  return async ({ request }: LoaderFunctionArgs) => {
    const path = new URL(request.url).pathname;
    if (path === '/join' || path === '/') return null;
    if (!(await isSignedIn())) throw redirect('/');
    return null;
  };
}

export function createAppRouter(navigator: PageNavigator, options: AppRouterOptions) {
  const routes: RouteObject[] = [
    {
      path: '*',
      loader: signInRedirectLoader(options.isSignedIn),
      element: <PageStackView />,
      hydrateFallbackElement: <></>,
    },
  ];
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);
  navigator.attach(router as unknown as RouterLike);
  return router;
}

export function AppRouterView({
  navigator,
  router,
}: {
  navigator: PageNavigator;
  router: ReturnType<typeof createAppRouter>;
}): ReactNode {
  const value = useMemo(() => navigator, [navigator]);
  return (
    <NavigatorContext.Provider value={value}>
      <RouterProvider router={router} />
    </NavigatorContext.Provider>
  );
}
