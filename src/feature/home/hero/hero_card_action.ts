import { isWebAddress } from '../../../application/widgets/open_outside_url';
import type { HeroCardAction, HeroCardActionType, HeroCardType } from '../../../network/home/hero_card';

export const chatSupportUrl = '/chat-support';

/** What a press of a hero card's button may do; each step is the app's own. */
export interface HeroCardActionDeps {
  trackPress(target: string, properties?: Record<string, string>): void;
  confirm(): Promise<boolean>;
  launchMessenger(): Promise<void>;
  /** Whether a location is one of the app's pages (relative, no scheme, no "//"). */
  isAppLocation(location: string): boolean;
  push(location: string): Promise<unknown>;
  /** Opens an http(s) address outside the app. */
  openOutside(url: string): Promise<void>;
  conclude(cardId: string, action: NonNullable<HeroCardAction['concludeAction']>): void;
  openStorePage(): Promise<void>;
}

export interface HeroCardPress {
  readonly cardId: string;
  readonly cardType: HeroCardType;
  readonly action: HeroCardAction;
  readonly actionType: HeroCardActionType;
}

/** Runs the button's steps: the location (an app page, or a web address outside the app) or messenger, then the conclusion, then the store page. */
export async function handleHeroCardAction(p: HeroCardPress, deps: HeroCardActionDeps): Promise<void> {
  const url = p.action.url;
  if (url === chatSupportUrl) await deps.launchMessenger();
  // A location from the service is followed only when it is one of the app's pages.
  else if (url !== undefined && deps.isAppLocation(url)) await deps.push(url);
  else if (url !== undefined && isWebAddress(url)) await deps.openOutside(url.trim());
  if (p.action.concludeAction) deps.conclude(p.cardId, p.action.concludeAction);
  if (p.cardType === 'versionUpgrade' && p.actionType === 'primary')
    await deps.openStorePage().catch(() => undefined);
}

/** The whole press: recorded, confirmed when the action asks first, then handled. */
export async function pressHeroCardAction(p: HeroCardPress, deps: HeroCardActionDeps): Promise<void> {
  deps.trackPress('hero_card_action', {
    card: p.cardType,
    action: p.actionType,
    ...(p.action.url !== undefined ? { url: p.action.url } : {}),
  });
  if (p.action.confirmDialog && !(await deps.confirm())) return;
  await handleHeroCardAction(p, deps);
}
