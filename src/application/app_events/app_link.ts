import { useEffect, useRef } from 'react';
import { App } from '@capacitor/app';
import { isAppLocation } from '../../foundation/page_route/app_route';
import { appRedirectScheme } from '../third_party/sign_in_configuration';

/** Where a link that opened the app leads: a page of the app, or the hosted sign-in coming back. */
export type AppLinkTarget =
  | { readonly kind: 'route'; readonly location: string }
  | { readonly kind: 'signInReturn'; readonly url: string };

export interface AppLinkRules {
  /** The deployment's invite host; without one no https link is followed. */
  readonly inviteHost?: string;
  /** Whether a relative location names a page of the app. */
  readonly isRoute: (location: string) => boolean;
}

const signInScheme = appRedirectScheme.replace(/:\/\/$/, ':');

/**
 * The target of a link from outside, or nothing: an https link of the invite host becomes its
 * path and query, followed only when that is a route of the app; anything else is ignored.
 */
export function appLinkTarget(url: string, rules: AppLinkRules): AppLinkTarget | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === signInScheme) return { kind: 'signInReturn', url };
  if (parsed.protocol !== 'https:' || !rules.inviteHost) return undefined;
  if (parsed.host !== rules.inviteHost.toLowerCase() || parsed.username !== '' || parsed.password !== '') {
    return undefined;
  }
  const location = parsed.pathname + parsed.search;
  return isAppLocation(location) && rules.isRoute(location) ? { kind: 'route', location } : undefined;
}

export interface AppLinkHandlers extends AppLinkRules {
  readonly openRoute: (location: string) => void;
  readonly signInReturn: (url: string) => void;
}

/** Follows the link that launched the app and every link that opens it later. */
export function useAppLinks(handlers: AppLinkHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let removed = false;
    const follow = (url: string | undefined) => {
      if (removed || url === undefined) return;
      const target = appLinkTarget(url, latest.current);
      if (target?.kind === 'route') latest.current.openRoute(target.location);
      else if (target?.kind === 'signInReturn') latest.current.signInReturn(target.url);
    };
    let handle: Promise<{ remove: () => Promise<void> }> | undefined;
    try {
      App.getLaunchUrl()
        .then((launch) => follow(launch?.url))
        .catch(() => undefined);
      handle = App.addListener('appUrlOpen', ({ url }) => follow(url));
      handle.catch(() => undefined);
    } catch {
      // no app plugin in this runtime
    }
    return () => {
      removed = true;
      void handle?.then((h) => h.remove()).catch(() => undefined);
    };
  }, []);
}
