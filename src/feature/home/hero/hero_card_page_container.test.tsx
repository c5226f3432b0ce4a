/*
 * Renders the hero card pager inside a real router and provider container, with the card list and
 * the store version overridden. It checks the corner badge for each category, that empty and
 * failed lists show nothing, and how the buttons are laid out. No button is pressed here; the
 * steps of a press are tested apart from the widgets.
 */
import { render, screen, within } from '@testing-library/react';
import { homeHeroCardsProvider } from '../../../application/home/home_slice_providers';
import { releaseUpgraderProvider } from '../../../application/release_update/release_update_providers';
import type { ReleaseUpgrader } from '../../../application/release_update/release_upgrader';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { AsyncValue, createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { HeroCard, HeroCardCategory } from '../../../network/home/hero_card';
import { englishLocale } from '../../../translations/app_locale';
import { initTranslations } from '../../../translations/translations';
import { HeroCardPageContainer } from './hero_card_page_container';

// The badge cases compare English texts such as 'WELCOME', so the translations must be loaded
// before the first render.
beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

/**
 * The type follows the category for upgrade cards; the other categories share one type, as the
 * badge depends on the category alone.
 */
const card = (id: string, category: HeroCardCategory, actions: HeroCard['actions'] = {}): HeroCard => ({
  id,
  title: `Card ${id}`,
  body: 'b',
  illustration: 'https://example.com/p.png',
  category,
  type: category === 'versionUpgrade' ? 'versionUpgrade' : 'inviteNewMember',
  actions,
});

/**
 * The upgrader carries nothing but storeVersion, which is all that rendering reads. A case that
 * pressed an upgrade card's primary button would need sendUserToAppStore too.
 */
function show(cards: AsyncValue<readonly HeroCard[]>, storeVersion?: string) {
  const container = createContainer({
    overrides: [
      homeHeroCardsProvider.overrideWithValue(cards),
      releaseUpgraderProvider.overrideWithValue({ storeVersion } as unknown as ReleaseUpgrader),
    ],
  });
  // The cards' buttons take their navigator from the page stack, so the pager is mounted as the
  // page at '/' and not rendered bare.
  const navigator = new PageNavigator([{ path: '/', build: () => <HeroCardPageContainer /> }]);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
}

describe('the hero card pager', () => {
  it.each([
    ['onboarding', undefined, 'WELCOME'],
    ['versionUpgrade', undefined, 'NEW VER'],
    ['versionUpgrade', '2.4.0', 'V2.4.0'],
    ['invite', undefined, null],
    ['unknown', undefined, null],
  ] as const)('a %s card (store version %s) carries the badge %s', async (category, version, badge) => {
    show(AsyncValue.data([card('1', category)]), version);
    // The card's group is named after its title, 'Card 1'. Waiting for it first also gives the
    // check for a missing badge a rendered card to look at.
    const shown = await screen.findByRole('group', { name: 'Card 1' });
    if (badge) expect(within(shown).getByTestId('hero-card-badge')).toHaveTextContent(badge);
    else expect(within(shown).queryByTestId('hero-card-badge')).toBeNull();
  });

  it.each([
    ['an empty list', AsyncValue.data<readonly HeroCard[]>([])],
    ['a failure', AsyncValue.error<readonly HeroCard[]>(new Error('down'))],
  ])('shows nothing for %s', async (_case, value) => {
    show(value);
    // Gives the router time to mount the page; checked at once, the absence would hold simply
    // because nothing had rendered yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('hero-pager')).toBeNull();
  });

  it('lays the buttons out: secondary left of primary, a lone one alone, none without actions', async () => {
    show(
      AsyncValue.data([
        card('both', 'invite', { primary: { label: 'Go' }, secondary: { label: 'Later' } }),
        card('one', 'invite', { secondary: { label: 'Only' } }),
        card('none', 'invite'),
      ]),
    );
    const both = await screen.findByRole('group', { name: 'Card both' });
    // Buttons are returned in document order, so this list also proves that the secondary one
    // comes first.
    expect(
      within(both)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Go']);
    expect(within(screen.getByRole('group', { name: 'Card one' })).getAllByRole('button')).toHaveLength(1);
    expect(within(screen.getByRole('group', { name: 'Card none' })).queryAllByRole('button')).toHaveLength(0);
  });
});
