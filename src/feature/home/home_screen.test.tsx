/*
 * Renders the home screen inside a working router and provider container, with the service call
 * stubbed, and checks when it fetches, what each role sees and how the header reads. The stubbed
 * answers go through the same JSON parser as the response type, so a test describes the home as
 * service data. One helper assembles container, routes and dialogs and hands back the container,
 * the navigator and the spies; tests then act by navigating, by setting provider state or by
 * clicking. Translations have to be loaded first, because most checks look for English text.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { notificationProvider } from '../../application/dependency/notification_provider';
import { deviceTimeZoneProvider } from '../../application/session/session_zones';
import { homeConfigProvider } from '../../application/session/bootstrap_user_providers';
import { DialogHost } from '../../application/widgets/dialog_host';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { homeResponseFromJson, type HomeResponse } from '../../network/home/home_response';
import { reportContainer } from '../../testing/report_test_support';
import { englishLocale } from '../../translations/app_locale';
import { initTranslations } from '../../translations/translations';
import { formatHeaderDate } from './welcome_header';
import { HomeScreen } from './home_screen';

// With no saved locale and an en-US device, the texts come out in English, which lets the tests
// find cards by labels such as HOURS.
beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

/**
 * One avatar is given while three more are only counted.
 */
const avatars = { avatars: [{ inits: 'MM' }], moreCount: 3 };
/**
 * The id is repeated in the description, so a check for "clocked in e7" proves that the seventh
 * entry itself was drawn.
 */
const event = (id: string) => ({
  id,
  date: '2026-12-23',
  timeLabel: '9:02 AM',
  dateLabel: 'Dec 23',
  actor: { id: 'u2', name: 'Max Member', avatar: { inits: 'MM' } },
  type: 'SHIFT_CLOCK_IN',
  description: `clocked in ${id}`,
});
/**
 * Ids count from 1: events(7) gives e1 to e7, two more than the member card shows, so its cut at
 * five can be seen.
 */
const events = (n: number) => ({ entries: Array.from({ length: n }, (_, i) => event(`e${i + 1}`)) });
/**
 * Shift updates stand at 0 and time off at 4, so one of the two request kinds is pending; the
 * manager test relies on this when it expects a single dot.
 */
const team = {
  whosIn: { in: { total: 2, avatarStack: avatars }, out: { total: 0, avatarStack: { avatars: [] } } },
  requests: { shiftUpdate: { total: 0 }, timeOff: { total: 4 } },
  hoursSummary: { title: '40h 30m', subtitle: 'This pay period' },
  paySummary: { title: '$812.00', subtitle: 'This pay period' },
  timeline: events(7),
};
/**
 * A given member replaces the default one whole, it is not merged: `{}` means no status, no hours
 * and no timeline. Leaving out team gives an answer without a team part.
 */
const answer = (o: { team?: unknown; member?: unknown; logo?: string } = {}): HomeResponse =>
  homeResponseFromJson({
    welcome: { businessName: 'Tallora Demo Co', logo: o.logo },
    heroCards: [],
    member: o.member ?? {
      workStatus: { status: 'WORKING', jobName: 'Front Desk' },
      hoursSummary: { title: '7h 45m', subtitle: 'This week' },
      timeline: events(7),
    },
    team: o.team,
  });

// Tabs whose code is in, as the app's preloaded tabs are: a switch draws them at once.
const HomeTab = Object.assign(() => <HomeScreen />, { isLoaded: () => true });
const OtherTab = Object.assign(() => <h1>other tab</h1>, { isLoaded: () => true });

/**
 * Opens the app on the home tab with a team member's rights unless told otherwise. The default
 * answer carries a team part for a manager alone; a test that passes its own `home` decides the
 * whole answer, team part included.
 */
function openHome(o: {
  level?: 'manager' | 'teamMember';
  personal?: boolean;
  home?: () => Promise<HomeResponse>;
}) {
  // The spy wraps whichever answer function is used, so fetches are counted the same way in tests
  // that hold the answer back or reject it.
  const getHomeContent = vi.fn(
    o.home ?? (async () => answer({ team: o.level === 'manager' ? team : undefined })),
  );
  // The map is switched on here because the team section draws its card by this setting, and the
  // zone is fixed so that it does not depend on the machine running the tests.
  const { container, trackPress } = reportContainer({
    api: { getHomeContent },
    level: o.level ?? 'teamMember',
    personal: o.personal,
    overrides: [
      deviceTimeZoneProvider.overrideWithValue('Asia/Tokyo'),
      homeConfigProvider.overrideWithValue({ showMap: true }),
    ],
  });
  // The two tabs sit under the shell, so moving between them is a tab switch. The remaining routes
  // lie outside it and draw just a heading, enough to tell that a tap arrived. The timesheet one
  // also prints its `extra`, which exposes what the card passed along.
  const routes: AppRoute[] = [
    {
      path: '/',
      pageName: 'main-nav',
      shell: ({ child }) => <div>{child}</div>,
      children: [
        { path: '/home', pageName: 'home', build: () => <HomeTab /> },
        { path: '/other', pageName: 'other', build: () => <OtherTab /> },
      ],
    },
    { path: '/timeline', build: () => <h1>timeline</h1> },
    { path: '/interactive-map', build: () => <h1>team map</h1> },
    { path: '/alerts', build: () => <h1>alerts</h1> },
    { path: '/team-work-status', build: () => <h1>team work status</h1> },
    { path: '/time-off/manage', build: () => <h1>manage time off</h1> },
    { path: '/timesheet/me', build: ({ extra }) => <h1>my timesheet {JSON.stringify(extra)}</h1> },
  ];
  // Router, view and test share this one navigator: calling `go` on it moves the rendered app, and
  // its current location can be read back.
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/home'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  return { container, navigator, getHomeContent, trackPress };
}

describe('when the home is fetched', () => {
  it('once for the first display, once more back from another tab, once for each push message while shown', async () => {
    const t = openHome({});
    await screen.findByText('Tallora Demo Co');
    // A surplus fetch would come after the first frame, once the text is already found, so the
    // test waits a little before it counts.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.getHomeContent).toHaveBeenCalledTimes(1);

    act(() => t.navigator.go('/other'));
    await screen.findByRole('heading', { name: 'other tab' });
    // A message while another tab is shown fetches nothing.
    act(() => {
      t.container.read(notificationProvider.notifier).state = { data: {}, sequence: 1 };
    });
    // The return fetches because this is the second opening and the home already holds content;
    // the first opening's fetch came from watching the provider.
    act(() => t.navigator.go('/home'));
    await vi.waitFor(() => expect(t.getHomeContent).toHaveBeenCalledTimes(2));

    act(() => {
      t.container.read(notificationProvider.notifier).state = { data: {}, sequence: 2 };
    });
    await vi.waitFor(() => expect(t.getHomeContent).toHaveBeenCalledTimes(3));
    act(() => {
      // Clearing the message also changes the provider, but the screen's listener skips an empty
      // message, so the count has to stay at 3.
      t.container.read(notificationProvider.notifier).state = undefined;
    });
    // That nothing happens cannot be polled for: `waitFor` would pass at once on the old count. A
    // fixed pause gives a wrong fetch time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.getHomeContent).toHaveBeenCalledTimes(3);
  });
});

describe('back on the home with its answer held', () => {
  // Counted as each change lands (added nodes are live, so later they show the later state).
  function watchSkeletons(): { drawn: () => number; stop: () => void } {
    // A running sum over batches of changes: one placeholder that stays through three batches adds
    // 3. It is fit for comparing with zero, not for counting placeholders.
    let count = 0;
    // Observer callbacks run right after the changes they report, so a placeholder that is gone
    // again before the next polling check is still noticed.
    const observer = new MutationObserver(() => {
      count += document.querySelectorAll('[data-testid="skeleton"]').length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return { drawn: () => count, stop: () => observer.disconnect() };
  }

  // The event differs by role: e1 is among the five a member sees, while e7 can only come from the
  // team's uncut list.
  it.each([
    ['teamMember', ['7h 45m', 'clocked in e1']],
    ['manager', ['40h 30m', '$812.00', 'clocked in e7']],
  ] as const)(
    "a %s's cards show their figures in the first render and keep them while the home is fetched again",
    async (level, figures) => {
      // Each fetch parks its resolver here, so answers[0] settles the first fetch and answers[1]
      // the second, at the moment the test picks.
      const answers: ((h: HomeResponse) => void)[] = [];
      const first = answer({ team: level === 'manager' ? team : undefined });
      const t = openHome({ level, home: () => new Promise((r) => answers.push(r)) });
      // The first display shimmers while its answer is out.
      expect((await screen.findAllByTestId('skeleton')).length).toBeGreaterThan(0);
      await act(async () => answers[0]!(first));
      await screen.findByText(figures[0]);
      expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
      act(() => t.navigator.go('/other'));
      await screen.findByRole('heading', { name: 'other tab' });
      // Lets work left over from leaving the home finish before the observer starts.
      await new Promise((r) => setTimeout(r, 20));

      // Watching must begin before the navigation, or the first render of the return would go
      // unseen.
      const skeletons = watchSkeletons();
      act(() => t.navigator.go('/home'));
      await screen.findByText(figures[0]);
      // No frame of the home drew a placeholder, from its first render to the fetch again.
      await vi.waitFor(() => expect(t.getHomeContent).toHaveBeenCalledTimes(2));
      // The second fetch has been called but not answered, which is when a card that treats every
      // load as a first one would shimmer.
      expect(skeletons.drawn()).toBe(0);
      // The fetch again is under way; the cards keep what they show.
      for (const figure of figures) expect(screen.getByText(figure)).toBeInTheDocument();
      // The same content is delivered again, so the figures must be there both before and after
      // the second answer lands.
      await act(async () => answers[1]!(first));
      for (const figure of figures) expect(screen.getByText(figure)).toBeInTheDocument();
      expect(skeletons.drawn()).toBe(0);
      skeletons.stop();
    },
  );
});

describe('the home of a team member', () => {
  it('shows the work status, own figures and five own events, no team section; the cards open their screens', async () => {
    const user = userEvent.setup();
    const t = openHome({});
    const status = await screen.findByTestId('work-status');
    expect(status).toHaveTextContent('Front Desk');
    expect(screen.queryByTestId('team-section')).not.toBeInTheDocument();
    expect(screen.getByText('7h 45m')).toBeInTheDocument();
    const rows = within(screen.getByTestId('member-events')).getAllByTestId('event-row');
    expect(rows).toHaveLength(5);
    // The fifth row is the last one after the cut: it has a line above and none below, hence one.
    expect(rows[4]!.querySelectorAll('[data-line="shown"]')).toHaveLength(1);
    await user.click(screen.getByText('HOURS'));
    await screen.findByRole('heading', { name: /my timesheet/ });
    // The heading contains the JSON of the route's `extra`, so this shows that the card opened the
    // timesheet for the signed-in user.
    expect(screen.getByRole('heading', { name: /my timesheet/ })).toHaveTextContent(
      '"id":"u1","name":"Ada Park"',
    );
    void t;
  });

  // The first two rows have no job name and fall back to a general text; the third has one and
  // must still read as a break.
  it.each([
    ['WORKING', undefined, 'Working'],
    ['CLOCKED_OUT', undefined, 'Ready To Work'],
    ['ON_BREAK', 'Front Desk', 'Taking Break'],
  ])('%s with job %s reads "%s"', async (status, jobName, text) => {
    openHome({ home: async () => answer({ member: { workStatus: { status, jobName } } }) });
    expect(await screen.findByTestId('work-status')).toHaveTextContent(text);
  });

  // The card takes a missing timeline as an empty list, so the message appears instead of
  // placeholder rows.
  it('a member part without events says so', async () => {
    openHome({ home: async () => answer({ member: {} }) });
    expect(await screen.findByText('No events yet')).toBeInTheDocument();
  });
});

describe('the home of a manager', () => {
  it('shows the team figures, who is in and out, the pending requests and every team event', async () => {
    const user = userEvent.setup();
    const t = openHome({ level: 'manager' });
    await screen.findByText('40h 30m');
    expect(screen.getByText('TEAM HOURS')).toBeInTheDocument();
    expect(screen.getByText('EST LABOR COST')).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, so the count 2 and its label IN
    // read as "2IN".
    expect(screen.getByTestId('whos-in')).toHaveTextContent('2IN');
    // One dot although four time-off requests wait: it marks a kind that has requests, not a
    // single request.
    expect(screen.getAllByTestId('pending-dot')).toHaveLength(1);
    const rows = within(screen.getByTestId('team-events')).getAllByTestId('event-row');
    expect(rows).toHaveLength(7);
    // The team list has seven entries, at least five, so its last row keeps a line below as well
    // as the one above.
    expect(rows[6]!.querySelectorAll('[data-line="shown"]')).toHaveLength(2);
    // A manager's own section has no hours, pay or events.
    expect(within(screen.getByTestId('member-section')).queryByText('HOURS')).not.toBeInTheDocument();
    await user.click(screen.getByTestId('whos-in'));
    await screen.findByRole('heading', { name: 'team work status' });
    expect(t.trackPress).toHaveBeenCalledWith('team_work_status_card');
  });

  it('shows the map card, its placeholder without a maps key, and a tap opens the full-screen map', async () => {
    const user = userEvent.setup();
    const t = openHome({ level: 'manager' });
    const card = await screen.findByTestId('home-map-card');
    expect(within(card).getByTestId('map-placeholder')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Map' }));
    // The location is polled because the tap's navigation may finish after the click has resolved.
    await vi.waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/interactive-map'));
    expect(t.trackPress).toHaveBeenCalledWith('home_google_map_tap');
  });

  // The answer still contains who is in and the requests, so their cards are absent because of the
  // account type and not for lack of data.
  it("a personal account's figures read TOTAL HOURS and EST PAY, without who's in or pending requests", async () => {
    openHome({ level: 'manager', personal: true });
    await screen.findByText('TOTAL HOURS');
    expect(screen.getByText('EST PAY')).toBeInTheDocument();
    expect(screen.queryByTestId('whos-in')).not.toBeInTheDocument();
    expect(screen.queryByTestId('pending-requests')).not.toBeInTheDocument();
  });
});

describe('the header', () => {
  // The heading is awaited first; before the rejection arrives, a missing upload button would
  // prove nothing.
  it('reads "Error" when the home failed, and offers no upload', async () => {
    openHome({ home: async () => Promise.reject(new Error('down')) });
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'business logo' })).not.toBeInTheDocument();
  });

  it('offers the upload only while the business has no logo', async () => {
    openHome({ home: async () => answer({ logo: 'https://assets/logo.png' }) });
    await screen.findByText('Tallora Demo Co');
    expect(screen.queryByRole('button', { name: 'business logo' })).not.toBeInTheDocument();
  });

  // The day is the one in the given zone: 23:30 UTC is 08:30 on the 6th in Tokyo, and 03:30 UTC is
  // 22:30 on the 4th in New York.
  it.each([
    ['2026-03-05T12:00:00Z', 'America/Los_Angeles', 'Mar 05, 2026'],
    ['2026-03-05T23:30:00Z', 'Asia/Tokyo', 'Mar 06, 2026'],
    ['2026-03-05T03:30:00Z', 'America/New_York', 'Mar 04, 2026'],
  ])('today at %s in %s is %s', (now, zone, text) => {
    expect(formatHeaderDate(new Date(now), zone, 'en-US')).toBe(text);
  });

  // The instant is 07:00 on 5 March in New York for each row, so only the month's wording may
  // change with the language; day and year keep their places and the day its leading zero.
  it.each([
    ['es', 'mar 05, 2026'],
    ['zh-CN', '3月 05, 2026'],
    ['en-US', 'Mar 05, 2026'],
  ])('in %s the header date keeps the order month, day, year: %s', (locale, text) => {
    expect(formatHeaderDate(new Date('2026-03-05T12:00:00Z'), 'America/New_York', locale)).toBe(text);
  });
});
