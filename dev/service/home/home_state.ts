// The hero cards kept for each person in each account, and the upgrade versions already offered.
import { seedAccountIds, seedUserIds } from '../seed';
import type { ServiceContext } from '../service_context';

export type HeroCardCategory = 'ONBOARDING' | 'INVITE' | 'VERSION_UPGRADE';
export type HeroCardType =
  | 'CHAT_SUPPORT'
  | 'INVITE_NEW_MEMBER'
  | 'ONBOARDING_OVERTIME_SETTINGS'
  | 'ONBOARDING_BREAK_SETTINGS'
  | 'ONBOARDING_TIMEOFF_SETTINGS'
  | 'USAGE_TIP_ALL_PLATFORMS_AVAILABLE'
  | 'VERSION_UPGRADE'
  // A type a newer service sends, which the app does not show.
  | 'TEAM_SURVEY';
export type ConcludeAction = 'COMPLETED' | 'DISMISSED' | 'unknown';

export interface StoredHeroAction {
  label: string;
  /**
   * Either a path inside the app, such as `/chat-support`, or a full web address as on the seeded
   * guide card; null for a button that opens nothing.
   */
  url: string | null;
  confirmDialog: {
    title: string;
    message: string;
    confirm: { label: string };
    cancel: { label: string } | null;
  } | null;
  /**
   * Null when the button carries no conclusion, as on the seeded chat button, which opens a page
   * and names no outcome for the card.
   */
  concludeAction: ConcludeAction | null;
}

export interface StoredHeroCard {
  id: string;
  title: string;
  subtitle: string | null;
  body: string;
  illustration: string;
  category: HeroCardCategory;
  type: HeroCardType;
  primary: StoredHeroAction | null;
  secondary: StoredHeroAction | null;
  /** For an upgrade card: the version it announces. */
  appVersion: string | null;
}

export interface HomeState {
  /** Open hero cards by `${accountId}|${userId}`, in the order shown. */
  heroCards: Record<string, StoredHeroCard[]>;
  /** The versions each person was offered an upgrade card for, concluded or not. */
  offeredVersions: Record<string, string[]>;
}

export const homeArea = 'home';

/**
 * A function rather than a constant, because the store edits these lists in place: each call
 * builds new ones, so one seeding cannot carry changes into the next.
 */
export const seedHome = (): HomeState => ({ heroCards: seedHeroCards(), offeredVersions: {} });

/**
 * The person's id must stay last, behind the bar: `forgetUser` finds a person's entries in every
 * account by that ending.
 */
const keyOf = (accountId: string, userId: string) => `${accountId}|${userId}`;

/**
 * Holds no data of its own. Each method asks `state` for the current object, so a store kept for
 * the life of the service still works on whatever the data area holds at that moment.
 */
export class HomeStore {
  constructor(
    private readonly state: () => HomeState,
    private readonly newId: (prefix: string) => string,
  ) {}

  static of(ctx: ServiceContext): HomeStore {
    return new HomeStore(
      () => ctx.data.of<HomeState>(homeArea),
      (prefix) => ctx.data.newId(prefix),
    );
  }

  /**
   * Hands out the stored list itself, read-only by type alone, so later additions and removals
   * show through it. A person without an entry gets an empty list, and no entry is made for them.
   */
  heroCards(accountId: string, userId: string): readonly StoredHeroCard[] {
    return this.state().heroCards[keyOf(accountId, userId)] ?? [];
  }

  addHeroCard(accountId: string, userId: string, card: Omit<StoredHeroCard, 'id'>): StoredHeroCard {
    // The new id comes after the spread, so it wins even if the passed object happens to carry an
    // id.
    const stored = { ...card, id: this.newId('hero') };
    // Creates the list on the person's first card; later cards go to the end and so are shown
    // last.
    (this.state().heroCards[keyOf(accountId, userId)] ??= []).push(stored);
    return stored;
  }

  /** Removes the person's own card; false when they have no card of that id. */
  conclude(accountId: string, userId: string, cardId: string): boolean {
    // Searches this person's list in this account alone, so the id of someone else's card gives
    // false and leaves that card in place.
    const cards = this.state().heroCards[keyOf(accountId, userId)] ?? [];
    const at = cards.findIndex((c) => c.id === cardId);
    if (at === -1) return false;
    // Cuts the card out of the stored list itself; assigning a filtered copy to the local variable
    // would leave the state unchanged.
    cards.splice(at, 1);
    return true;
  }

  /** Marks the version as offered to the person; false when it was offered before. */
  offerVersion(accountId: string, userId: string, version: string): boolean {
    // Checks and records in one call: the first offer of "2.1.0" gives true, a repeat gives false.
    // Versions are compared as plain text, so "2.1" and "2.1.0" count as two.
    const offered = (this.state().offeredVersions[keyOf(accountId, userId)] ??= []);
    if (offered.includes(version)) return false;
    offered.push(version);
    return true;
  }

  /**
   * Clears the person from all accounts at once, both their open cards and their offered versions.
   */
  forgetUser(userId: string): void {
    const s = this.state();
    // The bar is part of the ending that is matched, so forgetting `u1` leaves a key such as
    // `acc|xu1` alone.
    for (const map of [s.heroCards, s.offeredVersions])
      for (const key of Object.keys(map)) if (key.endsWith(`|${userId}`)) delete map[key];
  }
}

/**
 * Starts from a button that does nothing and lets `rest` override it, so callers name just what
 * differs.
 */
const action = (label: string, rest: Partial<StoredHeroAction> = {}): StoredHeroAction => ({
  label,
  url: null,
  confirmDialog: null,
  concludeAction: null,
  ...rest,
});

const card = (
  id: string,
  c: Omit<StoredHeroCard, 'id' | 'appVersion' | 'subtitle'> & { subtitle?: string },
) => ({
  id,
  subtitle: null,
  appVersion: null,
  ...c,
});

/** The managers' onboarding, invite and support cards, with one the app does not know and one leading outside. */
function seedHeroCards(): Record<string, StoredHeroCard[]> {
  const out: Record<string, StoredHeroCard[]> = {};
  for (const [key, userId] of [
    ['owner', seedUserIds.owner],
    ['admin', seedUserIds.admin],
  ] as const) {
    // Gives ids such as `hero_seed_owner_overtime`: the same on every seeding, and different
    // between the two managers though their cards are alike.
    const id = (n: string) => `hero_seed_${key}_${n}`;
    out[keyOf(seedAccountIds.demo, userId)] = [
      card(id('overtime'), {
        title: 'Set up overtime',
        subtitle: 'Step 1 of 3',
        body: 'Tell Tallora when overtime starts, so hours and pay add up.',
        illustration: '/illustrations/pana.png',
        category: 'ONBOARDING',
        type: 'ONBOARDING_OVERTIME_SETTINGS',
        primary: action('Done', { concludeAction: 'COMPLETED' }),
        secondary: action('Skip', {
          concludeAction: 'DISMISSED',
          confirmDialog: {
            title: 'Skip this step?',
            message: 'You can set up overtime later in the company settings.',
            confirm: { label: 'Skip' },
            cancel: { label: 'Keep' },
          },
        }),
      }),
      card(id('invite'), {
        title: 'Invite your team',
        body: 'Share an invite code so your team can clock in.',
        illustration: '/illustrations/join_team.png',
        category: 'INVITE',
        type: 'INVITE_NEW_MEMBER',
        primary: action('Invite', { url: '/team-members/invite/code', concludeAction: 'COMPLETED' }),
        secondary: null,
      }),
      card(id('support'), {
        title: 'Questions?',
        body: 'Our team is here to help you get started.',
        illustration: '/illustrations/undraw_working_re_ddwy.png',
        category: 'INVITE',
        type: 'CHAT_SUPPORT',
        primary: action('Chat with us', { url: '/chat-support' }),
        secondary: null,
      }),
      card(id('tip'), {
        title: 'Tallora everywhere',
        body: 'Read the full guide on our website.',
        illustration: '/illustrations/rafiki.png',
        category: 'ONBOARDING',
        type: 'USAGE_TIP_ALL_PLATFORMS_AVAILABLE',
        primary: action('Open guide', { url: 'https://example.com/guide', concludeAction: 'COMPLETED' }),
        secondary: null,
      }),
      card(id('survey'), {
        title: 'Tell us how we did',
        body: 'A card of a kind this app does not show.',
        illustration: '/illustrations/rafiki.png',
        category: 'ONBOARDING',
        type: 'TEAM_SURVEY',
        primary: action('Start', { concludeAction: 'COMPLETED' }),
        secondary: null,
      }),
    ];
  }
  return out;
}
