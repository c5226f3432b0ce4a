import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Container, ListenOptions, NotifierProvider, Override, Provider } from './provider_types';
import { createContainer, holdForRender } from './update_engine';

const ContainerContext = createContext<Container | null>(null);

// A render reads a provider before its subscription commits; this keeps a fresh auto-dispose
// state alive across that gap so it is not dropped and built twice.
const RENDER_HOLD_MS = 1000;

/**
 * Makes a container available to the tree: the given one, or one of its own (created with
 * `overrides`, disposed when the scope unmounts).
 */
export function ProviderScope(props: {
  container?: Container;
  overrides?: readonly Override[];
  children?: ReactNode;
}) {
  const { container, overrides } = props;
  const [own] = useState(() => (container ? null : createContainer({ overrides })));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!own) return;
    clearTimeout(pendingDispose.current);
    // Strict mode unmounts and mounts again at once; dispose only if the scope stays gone.
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{props.children}</ContainerContext.Provider>;
}

/** The container of the nearest {@link ProviderScope}. */
export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer needs a <ProviderScope> above it');
  return c;
}

/** The current value of p; the component renders again whenever it changes by value. */
export function useWatch<T>(p: Provider<T>): T {
  const c = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => c.listen(p, () => onChange(), { onError: () => onChange() }),
    [c, p],
  );
  const snapshot = useCallback(() => {
    holdForRender(c, p, RENDER_HOLD_MS);
    return c.read(p);
  }, [c, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier of p, keeping p alive while the component is shown; no re-render on state changes. */
export function useNotifier<N, S>(p: NotifierProvider<N, S>): N {
  return useWatch(p.notifier);
}

/** Calls cb on each change of p while the component is shown. */
export function useListen<T>(
  p: Provider<T>,
  cb: (prev: T | undefined, next: T) => void,
  o?: Pick<ListenOptions, 'onError'>,
): void {
  const c = useContainer();
  const latest = useRef({ cb, o });
  useLayoutEffect(() => {
    latest.current = { cb, o };
  });
  useEffect(
    () =>
      c.listen(p, (prev, next) => latest.current.cb(prev, next), {
        onError: (e) => latest.current.o?.onError?.(e),
      }),
    [c, p],
  );
}
