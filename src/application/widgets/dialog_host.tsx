import { createContext, Fragment, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

/** What a shown dialog or sheet gets: whether it is open, and how to close it with a result. */
export interface DialogHandle<T> {
  readonly open: boolean;
  close(result?: T): void;
}

/** Where shown dialogs get a history entry, so that back closes them first (the page navigator). */
export interface DialogHistory {
  openOverlay(close: () => void): () => void;
}

interface Entry {
  readonly id: number;
  readonly render: (handle: DialogHandle<unknown>) => ReactNode;
  open: boolean;
  readonly close: (result?: unknown) => void;
}

// Long enough for the closing transition before the entry goes.
const REMOVE_AFTER_MS = 400;

class DialogStack {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 1;
  private history: DialogHistory | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  mountHost(history: DialogHistory | undefined): () => void {
    this.hosts++;
    this.history = history;
    return () => {
      this.hosts--;
      if (this.history === history) this.history = undefined;
    };
  }

  show<T>(render: (handle: DialogHandle<T>) => ReactNode): Promise<T | undefined> {
    if (this.hosts === 0) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const entry: Entry = {
        id,
        render: render as Entry['render'],
        open: true,
        close: (result) => {
          if (settled) return;
          settled = true;
          leaveHistory?.();
          this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
          this.notify();
          resolve(result as T | undefined);
          setTimeout(() => {
            this.entries = this.entries.filter((e) => e.id !== id);
            this.notify();
          }, REMOVE_AFTER_MS);
        },
      };
      this.entries = [...this.entries, entry];
      this.notify();
      const leaveHistory = this.history?.openOverlay(() => entry.close());
    });
  }

  dismissAll(): void {
    for (const e of this.entries) e.close();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const stack = new DialogStack();
const HandleContext = createContext<DialogHandle<unknown> | undefined>(undefined);

/**
 * Shows a dialog or sheet over the app; the promise settles with what it closes with (undefined
 * when dismissed). Without a mounted `DialogHost` nothing is shown and it settles at once.
 */
export function showDialog<T>(render: (handle: DialogHandle<T>) => ReactNode): Promise<T | undefined> {
  return stack.show(render);
}

/** Dismisses every shown dialog and sheet (each settles with undefined). */
export function dismissAllDialogs(): void {
  stack.dismissAll();
}

/** The handle of the dialog or sheet this component is shown in, if any. */
export function useDialogHandle<T = unknown>(): DialogHandle<T> | undefined {
  return useContext(HandleContext) as DialogHandle<T> | undefined;
}

/**
 * Mounted once by the root, inside the theme, translations and providers. With `history`, the
 * back button closes the topmost dialog or sheet (with no result) before it pops a page.
 */
export function DialogHost({ history }: { history?: DialogHistory }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  useEffect(() => stack.mountHost(history), [history]);
  return (
    <>
      {entries.map((e) => {
        const handle: DialogHandle<unknown> = { open: e.open, close: e.close };
        return (
          <Fragment key={e.id}>
            <HandleContext.Provider value={handle}>{e.render(handle)}</HandleContext.Provider>
          </Fragment>
        );
      })}
    </>
  );
}
