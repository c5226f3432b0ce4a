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
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a <ProviderScope> above it');
  return container;
}

/** The current value of provider; the component renders again whenever it changes by value. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, () => onChange(), { onError: () => onChange() }),
    [container, provider],
  );
  const snapshot = useCallback(() => {
    holdForRender(container, provider, RENDER_HOLD_MS);
    return container.read(provider);
  }, [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier of provider, keeping provider alive while the component is shown; no re-render on state changes. */
export function useNotifier<N, S>(provider: NotifierProvider<N, S>): N {
  return useWatch(provider.notifier);
}

/** Calls callback on each change of provider while the component is shown. */
export function useListen<T>(
  provider: Provider<T>,
  callback: (prev: T | undefined, next: T) => void,
  options?: Pick<ListenOptions, 'onError'>,
): void {
  const container = useContainer();
  const latest = useRef({ callback, options });
  useLayoutEffect(() => {
    latest.current = { callback, options };
  });
  useEffect(
    () =>
      container.listen(provider, (prev, next) => latest.current.callback(prev, next), {
        onError: (e) => latest.current.options?.onError?.(e),
      }),
    [container, provider],
  );
}
