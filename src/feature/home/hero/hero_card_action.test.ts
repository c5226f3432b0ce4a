/*
 * Checks the order of steps behind a hero card button by running pressHeroCardAction with
 * dependencies that write each call into one list. The expected lists show what ran, in which
 * order, and what was left out. Since the press is recorded first, most cases cut off that first
 * entry and compare the rest.
 */
import type { HeroCardAction } from '../../../network/home/hero_card';
import { pressHeroCardAction, type HeroCardActionDeps, type HeroCardPress } from './hero_card_action';

/**
 * By default the user confirms and the messenger opens; the options turn one of these around. Each
 * call gets a fresh list, so cases do not see each other's steps.
 */
function setUp(o: { confirmed?: boolean; messengerFails?: boolean } = {}) {
  const steps: string[] = [];
  const deps: HeroCardActionDeps = {
    trackPress: (target, props) => steps.push(`track ${target} ${JSON.stringify(props ?? {})}`),
    // The comma expression notes the question, then yields the answer, with true when none is
    // given.
    confirm: async () => (steps.push('confirm?'), o.confirmed ?? true),
    launchMessenger: async () => {
      steps.push('messenger');
      if (o.messengerFails) throw new Error('no messenger');
    },
    // Takes paths with a single leading slash, except '/nowhere', which plays a well-formed path
    // that matches no page.
    isAppLocation: (l) => l.startsWith('/') && !l.startsWith('//') && l !== '/nowhere',
    push: async (l) => steps.push(`push ${l}`),
    openOutside: async (url) => void steps.push(`outside ${url}`),
    conclude: (id, a) => steps.push(`conclude ${id} ${a}`),
    openStorePage: async () => void steps.push('store'),
  };
  return { steps, deps };
}

/**
 * A primary button on an invite card unless overridden, so that the store step stays out of cases
 * that do not ask for it.
 */
const press = (action: HeroCardAction, over: Partial<HeroCardPress> = {}): HeroCardPress => ({
  cardId: 'c1',
  cardType: 'inviteNewMember',
  action,
  actionType: 'primary',
  ...over,
});

describe('a hero card button', () => {
  // Each row gives a name, the action, changes to the press and the steps expected after the
  // recording. A refused address skips only the opening: the script address row still concludes,
  // while the '//' row ends empty because its action has no conclusion.
  it.each<[string, HeroCardAction, Partial<HeroCardPress>, string[]]>([
    [
      'opens an app page, then concludes once the user is back',
      { label: 'Invite', url: '/team-members/invite/code', concludeAction: 'completed' },
      {},
      ['push /team-members/invite/code', 'conclude c1 completed'],
    ],
    [
      'opens the messenger for the support address',
      { label: 'Chat', url: '/chat-support', concludeAction: 'dismissed' },
      {},
      ['messenger', 'conclude c1 dismissed'],
    ],
    [
      'concludes at once without a url',
      { label: 'Done', concludeAction: 'completed' },
      {},
      ['conclude c1 completed'],
    ],
    [
      'opens a web address outside the app, then concludes',
      { label: 'Open', url: 'https://example.com/x', concludeAction: 'completed' },
      {},
      ['outside https://example.com/x', 'conclude c1 completed'],
    ],
    [
      'opens an http address outside the app',
      { label: 'Open', url: 'http://example.com/x' },
      {},
      ['outside http://example.com/x'],
    ],
    [
      'follows no script address',
      { label: 'Open', url: 'javascript:alert(1)', concludeAction: 'completed' },
      {},
      ['conclude c1 completed'],
    ],
    ['follows no protocol-relative address', { label: 'Open', url: '//evil.example/x' }, {}, []],
    ['follows no location that is no app page', { label: 'Open', url: '/nowhere' }, {}, []],
    [
      "opens the store after the upgrade card's location",
      { label: 'Update', url: '/release-notes' },
      { cardType: 'versionUpgrade' },
      ['push /release-notes', 'store'],
    ],
    [
      "the upgrade card's secondary button opens no store",
      { label: 'Later', concludeAction: 'dismissed' },
      { cardType: 'versionUpgrade', actionType: 'secondary' },
      ['conclude c1 dismissed'],
    ],
  ])('%s', async (_case, action, over, expected) => {
    const t = setUp();
    await pressHeroCardAction(press(action, over), t.deps);
    // Drops the 'track' entry at index 0, which has its own case below.
    expect(t.steps.slice(1)).toEqual(expected);
  });

  it('records the press with the url only when the action has one', async () => {
    const t = setUp();
    await pressHeroCardAction(press({ label: 'Done' }), t.deps);
    await pressHeroCardAction(press({ label: 'Go', url: '/x' }, { actionType: 'secondary' }), t.deps);
    // The filter is needed because the second press also leaves 'push /x' in the list. Without a
    // url the key is absent, not present with an undefined value.
    expect(t.steps.filter((s) => s.startsWith('track'))).toEqual([
      'track hero_card_action {"card":"inviteNewMember","action":"primary"}',
      'track hero_card_action {"card":"inviteNewMember","action":"secondary","url":"/x"}',
    ]);
  });

  it.each([
    [true, ['confirm?', 'conclude c1 dismissed']],
    [false, ['confirm?']],
  ])('with a confirmation answered %s', async (confirmed, expected) => {
    const t = setUp({ confirmed });
    const confirmDialog = { title: 'Skip?', message: 'm', confirm: { label: 'Skip' } };
    await pressHeroCardAction(press({ label: 'Skip', confirmDialog, concludeAction: 'dismissed' }), t.deps);
    // A refusal ends the press after the question, yet the press itself has already been recorded.
    expect(t.steps.slice(1)).toEqual(expected);
  });

  it('stops when the messenger fails to open', async () => {
    const t = setUp({ messengerFails: true });
    await expect(
      pressHeroCardAction(
        press({ label: 'Chat', url: '/chat-support', concludeAction: 'completed' }),
        t.deps,
      ),
    ).rejects.toThrow('no messenger');
    // The rejection reaches the caller and cuts the press short, so a card is not concluded for a
    // chat that never opened.
    expect(t.steps.slice(1)).toEqual(['messenger']);
  });
});
