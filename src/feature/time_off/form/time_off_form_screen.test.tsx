/*
 * Drives both time-off screens through the real routes, providers and dialogs, with only the API
 * client and the analytics client replaced. Each test opens a page on top of a home page, waits
 * until its data has loaded, then acts through the rendered controls or directly on the notifier.
 * Results are read from the visible fields, the provider state and the calls to the post mock.
 * Arriving back at the home heading is the sign that a form has closed. The date is fixed for each
 * test, and some tests also switch the device's time zone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../../application/third_party/analytics_client';
import { DialogHost, dismissAllDialogs } from '../../../application/widgets/dialog_host';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { ApiClient } from '../../../network/api_client';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import { deviceZones } from '../../../testing/device_zone';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { timeOffRoutes } from '../time_off_routes';
import { type CreateTimeOffArg } from '../time_off_paths';
import { createTimeOffProvider } from './create_time_off_notifier';
import { timeOffNewRequestProvider } from './time_off_new_request_notifier';
import type { CreateTimeOffDraft, TimeOffDraftState } from './time_off_draft';
import type { TimeOffDraftNotifier } from './time_off_draft_notifier';

/**
 * Covers what both notifiers share. Choosing a member is not part of it, so the create test reads
 * its own provider for that.
 */
type DraftNotifier = TimeOffDraftNotifier<CreateTimeOffDraft, TimeOffDraftState<CreateTimeOffDraft>>;

const users = [
  { id: 'u1', name: 'Ann Bell', avatar: { inits: 'AB' } },
  { id: 'u2', name: 'Ben Cole', avatar: { inits: 'BC' } },
];
/**
 * The paid flag shows up in the drop-down text, as in "Personal - Unpaid".
 */
const reasons = [
  { id: 'r1', name: 'Vacation', isPaid: true },
  { id: 'r2', name: 'Personal', isPaid: false },
];
const saved: TimeOffDisplayEntry = {
  id: 't1',
  userId: 'u2',
  reasonLabel: 'Vacation',
  userName: 'Ben Cole',
  userAvatar: { inits: 'BC' },
  modeLabel: 'Exact time',
  statusLabel: 'Approved',
  approvalStatus: 'approved',
  requestMode: 'exactTime',
};

// The tests find controls by their English text, so the device locale is set and no saved locale
// can override it.
beforeAll(async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
});
// The pickers offer a year either side of today: today is fixed.
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor`, `findBy` queries and the dialog
  // transitions wait on them and would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 4 March 2025, 10:00 in the device's zone.
  vi.setSystemTime(new Date(2025, 2, 4, 10, 0));
});
afterEach(() => {
  dismissAllDialogs();
  vi.useRealTimers();
});

/**
 * Mounts the app's router with a fresh container, pushes the chosen form and returns handles to
 * look inside it. It does not wait for the data; `drafting` does.
 */
function open(
  which: 'create' | 'request',
  o: { arg?: CreateTimeOffArg; post?: () => Promise<TimeOffDisplayEntry> } = {},
) {
  // One mock stands behind both endpoints, so a call count covers the create and the request flow
  // alike.
  const post = vi.fn(o.post ?? (async () => saved));
  const api = {
    getTimeOffCreateInfo: vi.fn(async () => ({ users, reasons })),
    getTimeOffNewRequestInfo: vi.fn(async () => ({ reasons })),
    createTimeOff: post,
    requestTimeOff: post,
  };
  const trackPress = vi.fn(async () => {});
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient),
    ],
  });
  // Used both as the extra of the pushed route and to read the provider, so the helpers below look
  // at the same form the page shows.
  const arg = o.arg ?? {};
  // The feature's own route table: the request and create locations and the create argument from the extra.
  const routes: AppRoute[] = [{ path: '/', build: () => <h1>home</h1> }, ...timeOffRoutes.routes];
  const navigator = new PageNavigator(routes);
  // Starting at the home location puts a page beneath the form, so leaving it has something to pop
  // to.
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // The push changes what is rendered, so it runs inside `act` to have React apply the update
  // before the test goes on.
  act(() => void navigator.push(`/time-off/${which}`, { extra: arg }));
  const notifier = (): DraftNotifier =>
    which === 'create'
      ? container.read(createTimeOffProvider(arg).notifier)
      : container.read(timeOffNewRequestProvider.notifier);
  const state = () =>
    which === 'create'
      ? container.read(createTimeOffProvider(arg))
      : container.read(timeOffNewRequestProvider);
  return { post, trackPress, state, notifier, container, navigator };
}

/**
 * Opens a form and waits until it can be edited and saved. The heading does not depend on the
 * loaded data, so the state is awaited as well; a save during loading would be refused.
 */
async function drafting(which: 'create' | 'request', o: Parameters<typeof open>[1] = {}) {
  const t = open(which, o);
  await screen.findByRole('heading', { name: which === 'create' ? 'Create Time Off' : 'New Request' });
  await waitFor(() => expect(t.state().kind).toBe('drafting'));
  return t;
}

const saveButton = (name = 'Save') => screen.getByRole('button', { name });
/**
 * Looks an input up by its name attribute. A wrong name gives null despite the assertion and fails
 * at the first use.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Climbs from the input to its form control and reads the helper text there, which ties a message
 * to its own field. It is undefined when the field shows none.
 */
const helper = (name: string) =>
  field(name).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent;

describe('the time-off form screens', () => {
  it('shows every required message on an empty save and sends nothing', async () => {
    const t = await drafting('create');
    await userEvent.click(saveButton());
    // The drop-downs show these two through the form's own validation, while the picker messages
    // below come from the field rules once Save has been pressed.
    for (const text of ['User is required', 'Reason is required'])
      expect(await screen.findByText(text)).toBeVisible();
    expect(helper('partial_day_date_picker')).toBe('Date is required');
    expect(helper('partial_day_start_time_picker')).toBe('Start time is required');
    expect(helper('partial_day_end_time_picker')).toBe('End time is required');
    expect(t.post).not.toHaveBeenCalled();
    // The press is tracked before the checks, so it counts even though nothing was sent.
    expect(t.trackPress).toHaveBeenCalledWith('create_time_off_save');
  });

  it('refuses an end equal to the start, and marks 22:00 to 06:00 as the next night', async () => {
    const t = await drafting('request');
    // These setters bypass the form's handlers, so no field is marked as changed. The message
    // therefore appears only after the press of Submit.
    act(() => {
      t.notifier().setReason(reasons[0]);
      t.notifier().setPartialDayDate(LocalDate.of(2025, 3, 5));
      t.notifier().setPartialDayStartTime(LocalTime.of(9, 0));
      t.notifier().setPartialDayEndTime(LocalTime.of(9, 0));
    });
    await userEvent.click(saveButton('Submit'));
    expect(helper('partial_day_end_time_picker')).toBe('End time cannot be the same as start time');
    expect(t.post).not.toHaveBeenCalled();

    // 06:00 is earlier than 22:00, so the end falls on the next day and the range spans 1 night.
    // That is shown beside the end time and sent in the body.
    act(() => {
      t.notifier().setPartialDayStartTime(LocalTime.of(22, 0));
      t.notifier().setPartialDayEndTime(LocalTime.of(6, 0));
    });
    const end = field('partial_day_end_time_picker').closest('.MuiInputBase-root') as HTMLElement;
    expect(within(end).getByText('+1 Night')).toBeVisible();
    // Some versions of the locale data put a narrow no-break space before AM and PM, so it is
    // turned into a plain space before comparing.
    expect(field('partial_day_end_time_picker').value.replace(/\u202f/g, ' ')).toBe('6:00 AM');
    await userEvent.click(saveButton('Submit'));
    await screen.findByRole('heading', { name: 'home' });
    expect(t.post).toHaveBeenCalledTimes(1);
    // A request names no member, so its `userId` is undefined.
    expect(t.post.mock.calls[0]).toMatchObject([{ userId: undefined, partialDayRange: { nights: 1 } }]);
  });

  it('takes the time the dial opens at when its hour is tapped again before OK; Cancel takes none', async () => {
    await drafting('request');
    const text = (name: string) => field(name).value.replace(/\u202f/g, ' ');
    await userEvent.click(field('partial_day_end_time_picker'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(text('partial_day_end_time_picker')).toBe('');
    for (const [name, shown] of [
      ['partial_day_start_time_picker', '9:00 AM'],
      ['partial_day_end_time_picker', '5:00 PM'],
    ] as const) {
      await userEvent.click(field(name));
      const dial = within(await screen.findByRole('dialog'));
      // The hour it opened at, chosen once more (as a tap on its number does).
      act(() => dial.getByRole('listbox', { name: /^Select hours/ }).focus());
      // Enter picks the hour that is already highlighted, so the value does not change, yet the
      // dial must still move on to the minutes and count the time as chosen.
      await userEvent.keyboard('{Enter}');
      await dial.findByRole('listbox', { name: /^Select minutes/ });
      await userEvent.click(dial.getByRole('button', { name: 'OK' }));
      // Waits for the dialog to be gone, so that the next round cannot find the old dial.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(text(name)).toBe(shown);
    }
  });

  it.each(['create', 'request'] as const)(
    'the %s screen is busy while it saves, and a double click makes one entry',
    async (which) => {
      // Keeps the post pending until the test calls it, which leaves time to observe the saving
      // state.
      let finish!: (e: TimeOffDisplayEntry) => void;
      const t = await drafting(which, { post: () => new Promise((r) => (finish = r)) });
      act(() => {
        if (which === 'create') t.container.read(createTimeOffProvider({}).notifier).setUser(users[0]);
        t.notifier().setReason(reasons[1]);
        t.notifier().setRequestMode('multiDay');
        t.notifier().setAllDayDuration({ start: LocalDate.of(2025, 3, 5), end: LocalDate.of(2025, 3, 6) });
      });
      const label = which === 'create' ? 'Save' : 'Submit';
      // The second click arrives when the first has already started the save, so only one post may
      // result.
      await userEvent.dblClick(saveButton(label));
      await waitFor(() => expect(saveButton(label)).toBeDisabled());
      expect(t.state().kind).toBe('saving');
      act(() => finish(saved));
      await screen.findByRole('heading', { name: 'home' });
      expect(t.post).toHaveBeenCalledTimes(1);
    },
  );

  it.each(deviceZones)('preselects the member and the day of the argument (device in %s)', async (zone) => {
    // This `saved` is the earlier zone and hides the entry of the same name above.
    const saved = process.env.TZ;
    // Node applies a changed TZ to later `Date` calls, so the form renders as on a device in that
    // zone.
    process.env.TZ = zone;
    try {
      // The time set before the test was 10:00 in the previous zone. Set again, it is 10:00 on 4
      // March in the new one; otherwise 10:00 UTC would already be 5 March at UTC+14.
      vi.setSystemTime(new Date(2025, 2, 4, 10, 0));
      await drafting('create', { arg: { userId: 'u2', date: LocalDate.of(2025, 3, 31) } });
      expect(await screen.findByText('Ben Cole')).toBeVisible();
      expect(field('partial_day_date_picker').value).toBe('Mar 31, 2025');
      // Switches to the multi-day mode, where the argument's day must be both the start and the
      // end of the range.
      await userEvent.click(screen.getByRole('switch'));
      expect(screen.getByRole('heading', { name: 'Date Range' })).toBeVisible();
      expect(field('all_day_date_range_picker').value).toBe('Mar 31, 2025 – Mar 31, 2025');
    } finally {
      // Assigning undefined would store the text "undefined" as the zone, so an unset variable has
      // to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it.each(deviceZones)('picks a range with two taps on one calendar (device in %s)', async (zone) => {
    const savedZone = process.env.TZ;
    process.env.TZ = zone;
    try {
      vi.setSystemTime(new Date(2025, 2, 4, 10, 0));
      const t = await drafting('request');
      await userEvent.click(screen.getByRole('switch'));
      await userEvent.click(field('all_day_date_range_picker'));
      const dialog = await screen.findByRole('dialog');
      // The later day is tapped first on purpose: 12 and then 9 must still give 9 to 12 March.
      // With no range chosen yet, the calendar opens on the month of the fixed date.
      await userEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
      await userEvent.click(within(dialog).getByRole('gridcell', { name: '9' }));
      expect(within(dialog).getByTestId('time-off-draft-range')).toHaveTextContent(
        'Mar 9, 2025 – Mar 12, 2025',
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() =>
        expect(field('all_day_date_range_picker').value).toBe('Mar 9, 2025 – Mar 12, 2025'),
      );
      // Checks the stored dates besides the text, as a shift by a day could hide in either of
      // them.
      expect(t.state().draft.allDayModeDuration).toEqual({
        startDate: LocalDate.of(2025, 3, 9),
        endDate: LocalDate.of(2025, 3, 12),
      });
    } finally {
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    }
  });

  it('opens the time dials at 09:00 and 17:00', async () => {
    const t = await drafting('request');
    for (const [name, expected] of [
      ['partial_day_start_time_picker', LocalTime.of(9, 0)],
      ['partial_day_end_time_picker', LocalTime.of(17, 0)],
    ] as const) {
      await userEvent.click(field(name));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(name.includes('start') ? 'Start Time' : 'End Time')).toBeVisible();
      // OK without touching the dial accepts the time it opened at, so the draft must then hold
      // 09:00 or 17:00.
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const range = t.state().draft.partialDayModeDuration;
      expect(name.includes('start') ? range?.startTime : range?.endTime).toEqual(expected);
    }
    expect(field('partial_day_end_time_picker').value.replace(/\u202f/g, ' ')).toBe('5:00 PM');
  });

  it("shows the draft's reason in the drop-down", async () => {
    const t = await drafting('request');
    await userEvent.click(screen.getByRole('combobox', { name: 'Reason' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Personal - Unpaid' }));
    expect(t.state().draft.reason).toEqual(reasons[1]);
    // Changes the reason from outside the drop-down, which must follow the draft and not remember
    // its own last choice.
    act(() => t.notifier().setReason(reasons[0]));
    expect(screen.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Vacation - Paid');
  });

  it('asks before leaving with changes, and leaves at once without', async () => {
    // The preselected member comes from the argument and does not count as an unsaved change, so
    // Back leaves without asking.
    const t = await drafting('create', { arg: { userId: 'u2' } });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'home' });

    act(() => void t.navigator.push('/time-off/create', { extra: { userId: 'u2' } }));
    await screen.findByRole('heading', { name: 'Create Time Off' });
    await waitFor(() => expect(t.state().kind).toBe('drafting'));
    // One edit is enough to make Back ask first. Discard then leaves without posting anything.
    act(() => t.notifier().setNotes('dentist'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard unsaved changes?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await screen.findByRole('heading', { name: 'home' });
    expect(t.post).not.toHaveBeenCalled();
  });
});
