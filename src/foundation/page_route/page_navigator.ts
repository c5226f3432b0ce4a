import { matchRoutes, type RouteObject } from 'react-router';
import type { AppRoute, AppRouteArgs, PageInfo, PageKind, PageLocation, RouteObserver } from './app_route';
import { isAppLocation } from './app_route';

/** Location state that travels with every navigation of ours. */
interface NavState {
  op: 'push' | 'go' | 'replace' | 'overlay';
  extra?: unknown;
  pushId?: number;
}

export interface PageEntry {
  /** The history entry's key. */
  readonly key: string;
  readonly location: PageLocation;
  readonly extra: unknown;
  readonly pushId?: number;
}

export interface MatchedPage {
  readonly entry: PageEntry;
  readonly leaf: AppRoute | undefined;
  readonly shell: AppRoute | undefined;
  readonly args: AppRouteArgs;
  readonly info: PageInfo;
}

/** What the navigator needs of a router: the data router of react-router fits. */
export interface RouterLike {
  readonly state: {
    location: { pathname: string; search: string; hash: string; key: string; state: unknown };
    historyAction: 'POP' | 'PUSH' | 'REPLACE';
    navigation: { state: string };
  };
  subscribe(fn: (state: RouterLike['state']) => void): () => void;
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
}

/** A dialog or sheet shown over the top page: the history holds an entry for it, so back closes it. */
interface Overlay {
  readonly id: number;
  readonly close: () => void;
  key?: string;
  released: boolean;
}

/** What a page with a draft gives the navigator, so that back over it asks first. */
export interface PopGuard {
  /** True while leaving would drop something. */
  blocks(): boolean;
  /** Asks the user; the page itself pops when they choose to leave. */
  ask(): void;
  /** What a back it lets through pops with, as the page's own back button would; none if absent. */
  result?(): unknown;
}

function samePlace(a: PageLocation, b: PageLocation): boolean {
  return a.pathname === b.pathname && a.search === b.search && a.hash === b.hash;
}

export function toRouteObjects(routes: readonly AppRoute[]): RouteObject[] {
  return routes.map((r) => ({
    path: r.path,
    handle: r,
    children: r.children ? toRouteObjects(r.children) : undefined,
  })) as RouteObject[];
}

/**
 * A phone-style page stack over the router's history: pushed pages cover the one below, which
 * stays alive; "go" replaces the whole stack; a pushed page can pop with a result.
 */
export class PageNavigator {
  private readonly routeObjects: RouteObject[];
  private stack: MatchedPage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private readonly shellObservers: RouteObserver[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private nextPushId = 1;
  private popResult: unknown;
  private router: RouterLike | undefined;
  private lastKey: string | undefined;
  private unsubscribe: (() => void) | undefined;
  /** Pages left by the browser's back, nearest first, so that forward brings them back. */
  private forward: MatchedPage[] = [];
  private overlays: Overlay[] = [];
  private nextOverlayId = 1;
  private inRouterCallback = false;
  /** Set while a history move of our own for a dialog's entry has not arrived yet. */
  private awaiting = false;
  private readonly queued: (() => void)[] = [];
  private readonly guards = new Map<string, PopGuard>();
  /** Set while a pop of our own is on its way: it never asks. */
  private ownPop = false;

  constructor(routes: readonly AppRoute[]) {
    this.routeObjects = toRouteObjects(routes);
  }

  addObserver(o: RouteObserver): void {
    this.observers.push(o);
  }

  addShellObserver(o: RouteObserver): void {
    this.shellObservers.push(o);
  }

  attach(router: RouterLike): void {
    this.unsubscribe?.();
    this.router = router;
    this.unsubscribe = router.subscribe((s) => this.onRouterState(s));
    this.onRouterState(router.state);
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.router = undefined;
  }

  get pages(): readonly MatchedPage[] {
    return this.stack;
  }

  /** The top page's location: a pushed page reports its own location as the current one. */
  get currentLocation(): PageLocation | undefined {
    return this.stack[this.stack.length - 1]?.entry.location;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True when the location is relative and names a page of the app. */
  matches(location: string): boolean {
    if (!isAppLocation(location)) return false;
    const url = new URL(location, 'http://app.invalid');
    return (matchRoutes(this.routeObjects, url.pathname) ?? []).length > 0;
  }

  go(location: string, options: { extra?: unknown } = {}): void {
    const state: NavState = { op: 'go', extra: options.extra };
    this.run(() => this.requireRouter().navigate(location, { replace: true, state }));
  }

  push<R = unknown>(location: string, options: { extra?: unknown } = {}): Promise<R | undefined> {
    const pushId = this.nextPushId++;
    const state: NavState = { op: 'push', extra: options.extra, pushId };
    const result = new Promise<R | undefined>((resolve) =>
      this.results.set(pushId, resolve as (v: unknown) => void),
    );
    this.run(() => this.requireRouter().navigate(location, { state }));
    return result;
  }

  /** Replaces only the top page; the pages beneath stay. */
  replace(location: string, options: { extra?: unknown } = {}): void {
    const state: NavState = { op: 'replace', extra: options.extra };
    this.run(() => this.requireRouter().navigate(location, { replace: true, state }));
  }

  /**
   * Removes the top page, settling its push with `result`. Does nothing on the last page. Never
   * asks the page's guard: the page pops itself when it is done (after a save, after a discard).
   */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.run(() => {
      if (!this.canPop) return;
      this.popResult = result;
      this.ownPop = true;
      void this.requireRouter().navigate(-1);
    });
    return true;
  }

  /**
   * The back button: closes the topmost dialog or sheet first, otherwise asks the top page's guard
   * (a root page's too: a tab may take a back for itself), otherwise pops a page. False when
   * nothing took the back (the last page).
   */
  back(): boolean {
    if (this.overlays.some((o) => !o.released)) {
      this.run(() => void this.requireRouter().navigate(-1));
      return true;
    }
    const top = this.stack[this.stack.length - 1];
    const guard = top ? this.guards.get(top.entry.key) : undefined;
    if (guard?.blocks()) {
      guard.ask();
      return true;
    }
    return this.pop(guard?.result?.());
  }

  /**
   * Lets the page of the history entry `key` hold the browser's and the back button's pops while
   * `guard` blocks. Programmatic pops, "go" and replace are not held. Returns the removal.
   */
  addPopGuard(key: string, guard: PopGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  /**
   * Gives a dialog or sheet a history entry of its own, so the browser's back closes it (calling
   * `close`) instead of the page beneath. The returned function is called when the dialog closes
   * by itself; it takes the entry away again.
   */
  openOverlay(close: () => void): () => void {
    const overlay: Overlay = { id: this.nextOverlayId++, close, released: false };
    this.overlays.push(overlay);
    const top = this.stack[this.stack.length - 1];
    if (top) {
      const state: NavState = { op: 'overlay', extra: top.entry.extra, pushId: overlay.id };
      const { pathname, search, hash } = top.entry.location;
      this.run(() => {
        this.awaiting = true;
        void this.requireRouter().navigate(pathname + search + hash, { state });
      });
    }
    return () => this.run(() => this.releaseOverlay(overlay));
  }

  private releaseOverlay(overlay: Overlay): void {
    if (overlay.released) return;
    overlay.released = true;
    const i = this.overlays.indexOf(overlay);
    if (i < 0) return;
    // Only the topmost entries can leave the history; a closed one beneath waits for those above.
    let n = 0;
    while (this.overlays.length > 0 && this.overlays[this.overlays.length - 1]!.released) {
      const o = this.overlays.pop()!;
      if (o.key !== undefined) n++;
    }
    if (n > 0) {
      this.awaiting = true;
      void this.requireRouter().navigate(-n);
    }
  }

  /**
   * Runs a navigation now, or after the router's change callback has returned: one started inside
   * it would lose its history action. Navigations wait, too, for a back of our own to arrive.
   */
  private run(op: () => unknown): void {
    if (this.inRouterCallback || this.awaiting || this.queued.length > 0) {
      this.queued.push(op);
      if (!this.inRouterCallback && !this.awaiting) this.flushSoon();
      return;
    }
    op();
  }

  private flushSoon(): void {
    queueMicrotask(() => {
      while (this.queued.length > 0 && !this.inRouterCallback && !this.awaiting) this.queued.shift()!();
    });
  }

  private requireRouter(): RouterLike {
    if (!this.router) throw new Error('PageNavigator is not attached to a router');
    return this.router;
  }

  private onRouterState(s: RouterLike['state']): void {
    if (s.navigation.state !== 'idle') return;
    const loc = s.location;
    if (loc.key === this.lastKey) return;
    this.lastKey = loc.key;
    this.inRouterCallback = true;
    try {
      this.applyRouterState(s);
    } finally {
      this.inRouterCallback = false;
      if (this.queued.length > 0) this.flushSoon();
    }
  }

  private applyRouterState(s: RouterLike['state']): void {
    const loc = s.location;
    this.awaiting = false;
    const nav = (loc.state ?? undefined) as NavState | undefined;
    const entry: PageEntry = {
      key: loc.key,
      location: { pathname: loc.pathname, search: loc.search, hash: loc.hash },
      extra: nav?.extra,
      pushId: nav?.pushId,
    };
    const page = this.match(entry);
    const previousTop = this.stack[this.stack.length - 1];

    if (s.historyAction === 'PUSH' && nav?.op === 'overlay') {
      const overlay = this.overlays.find((o) => o.id === nav.pushId);
      if (overlay) overlay.key = loc.key;
      return;
    }
    if (s.historyAction === 'POP') {
      // Back over dialog entries closes those dialogs; a page pops only when its own entry is left.
      const at = this.overlays.findIndex((o) => o.key === loc.key);
      // A dialog opened while this back was on its way has no entry yet: the back is not for it.
      const closing = (at >= 0 ? this.overlays.slice(at + 1) : this.overlays).filter(
        (o) => o.key !== undefined,
      );
      this.overlays = this.overlays.filter((o) => !closing.includes(o));
      closing.reverse().forEach((o) => {
        o.released = true;
        o.close();
      });
      const top = this.stack[this.stack.length - 1];
      if (top && (at >= 0 || top.entry.key === loc.key)) return;
      // Forward onto the entry of a dialog that was closed: its page is still the top.
      if (top && nav?.op === 'overlay' && samePlace(top.entry.location, entry.location)) return;
      const f = this.forward.findIndex((p) => p.entry.key === loc.key);
      if (f >= 0) {
        const again = this.forward.slice(0, f + 1);
        this.forward = this.forward.slice(f + 1);
        again.forEach((p) => {
          const previous = this.stack[this.stack.length - 1];
          this.stack = [...this.stack, p];
          this.observers.forEach((o) => o.didPush?.(p.info, previous?.info));
        });
        this.notify();
        return;
      }
    }
    if (s.historyAction === 'PUSH' && nav?.op === 'push' && this.stack.length > 0) {
      this.forward = [];
      this.stack = [...this.stack, page];
      this.notify();
      this.observers.forEach((o) => o.didPush?.(page.info, previousTop?.info));
      return;
    }
    if (s.historyAction === 'POP') {
      const i = this.stack.findIndex((p) => p.entry.key === loc.key);
      if (i >= 0 && i < this.stack.length - 1) {
        const held = this.ownPop ? -1 : this.heldAbove(i);
        if (held < 0 && !this.ownPop && i === this.stack.length - 2) {
          // The browser's back over one page pops with what that page's back button gives.
          this.popResult = this.guards.get(this.stack[i + 1]!.entry.key)?.result?.();
        }
        this.ownPop = false;
        if (held < 0) {
          this.popTo(i);
          return;
        }
        // The history has already moved: pages above the guarded one go, the guarded one comes back.
        if (held < this.stack.length - 1) this.popTo(held);
        const guard = this.guards.get(this.stack[held]!.entry.key)!;
        this.run(() => {
          this.awaiting = true;
          void this.requireRouter().navigate(held - i);
        });
        guard.ask();
        return;
      }
    }
    if (s.historyAction === 'POP' && !this.ownPop && previousTop) {
      // The browser's back from the bottom page to an entry behind it: a guard that blocks keeps
      // the page, and the history comes back to it.
      const guard = this.guards.get(previousTop.entry.key);
      if (this.stack.every((p) => p.entry.key !== loc.key) && guard?.blocks()) {
        this.run(() => {
          this.awaiting = true;
          void this.requireRouter().navigate(1);
        });
        guard.ask();
        return;
      }
    }
    if (s.historyAction === 'REPLACE' && nav?.op === 'replace' && this.stack.length > 0) {
      const replaced = this.stack[this.stack.length - 1]!;
      this.forward = [];
      this.stack = [...this.stack.slice(0, -1), page];
      this.settle(replaced, undefined);
      this.notify();
      this.observers.forEach((o) => o.didReplace?.(page.info, replaced.info));
      return;
    }
    // A "go", a redirect, the first location, or a history move to a page that is no longer on the stack.
    this.forward = [];
    this.overlays = [];
    const old = this.stack;
    this.stack = [page];
    this.popResult = undefined;
    this.ownPop = false;
    old.forEach((p) => this.settle(p, undefined));
    this.notify();
    this.observers.forEach((o) => o.didReplace?.(page.info, previousTop?.info));
    if (page.shell && page.info.shellChildName !== previousTop?.info.shellChildName) {
      const shellPage: PageInfo = { ...page.info, name: page.info.shellChildName ?? page.info.name };
      const oldShellPage = previousTop?.info.shellChildName
        ? { ...previousTop.info, name: previousTop.info.shellChildName }
        : undefined;
      this.shellObservers.forEach((o) => o.didReplace?.(shellPage, oldShellPage));
    }
  }

  /** The highest page above `index` whose guard holds a pop, or -1. */
  private heldAbove(index: number): number {
    for (let j = this.stack.length - 1; j > index; j--) {
      if (this.guards.get(this.stack[j]!.entry.key)?.blocks()) return j;
    }
    return -1;
  }

  /** Removes the pages above `index`; the history is there, or forward of them. */
  private popTo(index: number): void {
    const popped = this.stack.slice(index + 1).reverse();
    this.forward = [
      ...this.stack.slice(index + 1).map((p) => ({ ...p, entry: { ...p.entry, pushId: undefined } })),
      ...this.forward,
    ];
    this.stack = this.stack.slice(0, index + 1);
    const result = this.popResult;
    this.popResult = undefined;
    popped.forEach((p, n) => this.settle(p, n === 0 ? result : undefined));
    this.notify();
    const visible = this.stack[this.stack.length - 1];
    popped.forEach((p, n) =>
      this.observers.forEach((o) =>
        o.didPop?.(p.info, n === popped.length - 1 ? visible?.info : popped[n + 1]?.info),
      ),
    );
  }

  private settle(p: MatchedPage, value: unknown): void {
    if (p.entry.pushId === undefined) return;
    const resolve = this.results.get(p.entry.pushId);
    this.results.delete(p.entry.pushId);
    resolve?.(value);
  }

  private match(entry: PageEntry): MatchedPage {
    const matches = matchRoutes(this.routeObjects, entry.location.pathname) ?? [];
    const routes = matches.map((m) => m.route.handle as AppRoute);
    const leafMatch = matches[matches.length - 1];
    const leaf = routes[routes.length - 1];
    const shell = routes.find((r) => r.shell !== undefined && r !== leaf);
    const args: AppRouteArgs = {
      params: leafMatch?.params ?? {},
      query: new URLSearchParams(entry.location.search),
      extra: entry.extra,
      location: entry.location,
    };
    const kind: PageKind = leaf?.kind ?? 'page';
    const leafName = leaf?.name ?? leaf?.pageName ?? entry.location.pathname;
    const info: PageInfo = shell
      ? {
          name: shell.name ?? shell.pageName ?? shell.path,
          kind: shell.kind ?? 'page',
          location: entry.location,
          shellChildName: leafName,
        }
      : { name: leafName, kind, location: entry.location };
    return { entry, leaf, shell, args, info };
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}
