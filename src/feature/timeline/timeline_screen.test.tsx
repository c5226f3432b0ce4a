/*
 * Tests the filter helpers directly, then the timeline screen mounted on a real navigator and
 * router with fake API functions. The screen tests find rows by their English text, so they rely
 * on English being the loaded language when they start. Pages are made by the real response
 * parser, and their entries carry the id in the description, which lets a test tell which answer
 * is on display.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { activeMembersProvider } from '../../application/team/team_members_providers';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { TimelineListResponse } from '../../network/team/timeline_list_response';
import { timelineListResponseFromJson } from '../../network/team/timeline_list_response';
import { deferred, reportContainer } from '../../testing/report_test_support';
import { supportedLocales } from '../../translations/supported_locales';
import { englishLocale, spanishLocale, simplifiedChineseLocale } from '../../translations/app_locale';
import { initTranslations } from '../../translations/translations';
import { textStyles } from '../../application/widgets/text_styles';
import { eventFilterRows, toggled } from './timeline_filters';
import { TimelineScreen } from './timeline_screen';

beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

/**
 * With the date given by `page`, entries share one day and so belong under a single divider.
 */
const entry = (id: string, date: string) => ({
  id,
  date,
  timeLabel: '9:02 AM',
  dateLabel: date,
  actor: { id: 'u2', name: 'Max Member', avatar: { inits: 'MM' } },
  type: 'SHIFT_CLOCK_IN',
  description: `event ${id}`,
});
const page = (ids: string[], cursor?: string): TimelineListResponse =>
  timelineListResponseFromJson({ entries: ids.map((id) => entry(id, 'Dec 23')), cursor });

/**
 * `api` needs just the call that the given level leads to: the team's for a manager, the member's
 * own otherwise.
 */
function openTimeline(level: 'manager' | 'teamMember', api: Record<string, ReturnType<typeof vi.fn>>) {
  // The member list is fixed, so the member filter has one row, Max Member, whose value is u2.
  const { container, track } = reportContainer({
    api,
    level,
    overrides: [activeMembersProvider.overrideWith(async () => [{ id: 'u2', name: 'Max Member' }] as never)],
  });
  const navigator = new PageNavigator([{ path: '/timeline', build: () => <TimelineScreen /> }]);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/timeline'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  return { track };
}

describe('the event filter rows', () => {
  // English comes last on purpose: each run replaces the loaded translations, and the screen tests
  // below look for English text.
  it.each([spanishLocale, simplifiedChineseLocale, englishLocale])(
    'in %j each row carries its own kind, whatever the names read',
    async (locale) => {
      await initTranslations({ locales: [locale], savedLocale: null, deviceLocale: 'en-US' });
      const rows = eventFilterRows();
      expect(rows).toHaveLength(24);
      // A set drops repeats, so it reaches 24 only if no two rows share a code.
      expect(new Set(rows.map((r) => r.value)).size).toBe(24);
      // Pins the order as well: moving a kind in front of this one fails here.
      expect(rows[7]!.value).toBe('SHIFT_CLOCK_IN');
    },
  );

  it('a tap takes a chosen value out (every copy) and appends one that was not chosen', () => {
    expect(toggled(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(toggled(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('the timeline screen', () => {
  it('an empty log says so in two lines; the filter rows use the medium title size', async () => {
    const getMemberTimeline = vi.fn(async () => page([]));
    const user = userEvent.setup();
    openTimeline('teamMember', { getMemberTimeline });
    expect(await screen.findByText('The list is currently empty.')).toBeInTheDocument();
    expect(screen.getByText('No items found')).toBeInTheDocument();
    await user.click(screen.getByText('EVENTS'));
    const row = await screen.findByRole('menuitemcheckbox', { name: 'Clock In' });
    // The computed size is a string in pixels, while the style holds a bare number.
    expect(getComputedStyle(row).fontSize).toBe(`${textStyles.titleMedium.fontSize}px`);
  });

  it('a member pages their own events by kind; no member filter', async () => {
    const getMemberTimeline = vi.fn(async () => page(['e1']));
    const user = userEvent.setup();
    const t = openTimeline('teamMember', { getMemberTimeline });
    await screen.findByText('event e1');
    // Checked after the event has appeared, so the filter is not missing merely because nothing
    // has rendered yet.
    expect(screen.queryByText('USERS')).not.toBeInTheDocument();
    // Undefined asks for the first page, and the empty list means no kind is chosen.
    expect(getMemberTimeline).toHaveBeenLastCalledWith(undefined, []);
    expect(t.track).toHaveBeenCalledWith('timeline_load_more');
    await user.click(screen.getByText('EVENTS'));
    await user.click(await screen.findByRole('menuitemcheckbox', { name: 'Clock Out' }));
    // The menu stays open for the next tap.
    await user.click(screen.getByRole('menuitemcheckbox', { name: 'Clock In' }));
    // The codes follow the order of the taps, Clock Out before Clock In. The second tap finds the
    // first one's choice already in `selected`.
    await vi.waitFor(() =>
      expect(getMemberTimeline).toHaveBeenLastCalledWith(undefined, ['SHIFT_CLOCK_OUT', 'SHIFT_CLOCK_IN']),
    );
  });

  it("a manager's newer choice wins: the answer of the replaced one is dropped", async () => {
    // Holds back the answer to the second request until the test releases it.
    const first = deferred<TimelineListResponse>();
    // Answers in call order: the first load, the reload with u2 chosen, and the reload after u2 is
    // taken out again.
    const getTeamTimeline = vi
      .fn()
      .mockResolvedValueOnce(page(['e1'], 'c1'))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(['e9']));
    const user = userEvent.setup();
    openTimeline('manager', { getTeamTimeline });
    await screen.findByText('event e1');
    await user.click(screen.getByText('USERS'));
    const max = await screen.findByRole('menuitemcheckbox', { name: 'Max Member' });
    await user.click(max);
    // The menu is still open, so the same row can be tapped again; this removes u2 while the
    // request for it is pending.
    await user.click(max);
    await screen.findByText('event e9');
    // Released after e9 is on screen, so the older request is answered last.
    first.resolve(page(['late']));
    // Gives a late answer time to render; without the pause the next check could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('event late')).not.toBeInTheDocument();
    // Compares the cursor and member ids and leaves out the kinds. The reloads pass undefined and
    // not `c1`, so a new choice starts from the first page.
    expect(getTeamTimeline.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [undefined, []],
      [undefined, ['u2']],
      [undefined, []],
    ]);
    // An open menu hides the rest of the page from role queries, so it is closed before the
    // dividers are counted.
    await user.keyboard('{Escape}');
    expect(
      within(screen.getByTestId('timeline-list')).getAllByRole('separator', { name: 'Dec 23' }),
    ).toHaveLength(1);
  });
});
