import { useEffect, useRef } from 'react';
import { App } from '@capacitor/app';

/** The app events the app listens to: coming to or leaving the foreground, and Android's back. */
export interface AppEvents {
  appStateChange: (isActive: boolean) => void;
  backButton: () => void;
}

/**
 * Listens to an app event while the component is mounted. The latest `handler` is called, so a
 * new handler on each render does not re-register the listener.
 */
export function useAppListener<E extends keyof AppEvents>(event: E, handler: AppEvents[E]): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let removed = false;
    let handle: Promise<{ remove: () => Promise<void> }> | undefined;
    try {
      handle =
        event === 'appStateChange'
          ? App.addListener('appStateChange', ({ isActive }) => {
              if (!removed) (latest.current as AppEvents['appStateChange'])(isActive);
            })
          : App.addListener('backButton', () => {
              if (!removed) (latest.current as AppEvents['backButton'])();
            });
      handle.catch(() => undefined);
    } catch {
      // no app plugin in this runtime
    }
    return () => {
      removed = true;
      void handle?.then((h) => h.remove()).catch(() => undefined);
    };
  }, [event]);
}
