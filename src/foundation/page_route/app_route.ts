import type { ReactNode } from 'react';

/** How a page enters: with the platform's transition, at once, or as a dialog over the page below. */
export type PageKind = 'page' | 'noTransition' | 'dialog';

export interface PageLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

export interface AppRouteArgs {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The navigation's `extra`, carried as location state. */
  readonly extra: unknown;
  readonly location: PageLocation;
}

export interface AppRoute {
  /** Absolute ("/shift/:shiftId") or relative to the parent ("edit"). */
  readonly path: string;
  /** The route's name; the page carries it, or the path when there is none. */
  readonly name?: string;
  /** Page name for routes without a route name (the start page, the shell, its tabs). */
  readonly pageName?: string;
  readonly kind?: PageKind;
  /** The screen cannot be built without `extra`: opened without one, a short page with a way back shows. */
  readonly requiresExtra?: boolean;
  readonly build?: (args: AppRouteArgs) => ReactNode;
  /** A shell route wraps the page of its matched child (the tabs), which stays on the shell's own navigator. */
  readonly shell?: (args: AppRouteArgs & { child: ReactNode; childPageName: string }) => ReactNode;
  readonly children?: readonly AppRoute[];
}

/** A page of the stack as observers see it. */
export interface PageInfo {
  readonly name: string;
  readonly kind: PageKind;
  readonly location: PageLocation;
  /** Set for pages inside a shell: the page name of the shell's current tab. */
  readonly shellChildName?: string;
}

export interface RouteObserver {
  didPush?(page: PageInfo, previous: PageInfo | undefined): void;
  didPop?(page: PageInfo, nowVisible: PageInfo | undefined): void;
  didReplace?(page: PageInfo, old: PageInfo | undefined): void;
}

/** Only relative app locations are followed: no scheme, no "//", starting with "/". */
export function isAppLocation(location: unknown): location is string {
  return typeof location === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(location);
}

/**
 * Who may open a route: anyone ("/join"), a signed-in user (the sign-in flow shows in the page's
 * place otherwise), or a member, whose page also waits for the bootstrap to welcome them back.
 */
export type RouteAccess = 'open' | 'signedIn' | 'member';

/** Routes of one feature that share their access; the route table puts each behind its gate. */
export interface RouteGroup {
  readonly access: RouteAccess;
  readonly routes: readonly AppRoute[];
}
