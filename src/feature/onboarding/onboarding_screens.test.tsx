/*
 * Renders the onboarding routes in a router over a fake API and works them as a user does, by
 * label, role and visible text. `open` joins the container, navigator and router, starts at the
 * given location and returns the container, so that a test can compare the onboarding data with
 * what the screen shows. The tests cover joining by invite code, creating an account with a
 * failure and a retry, the choice of a pay period, and the language of the bi-weekly reference
 * day.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { DialogHost } from '../../application/widgets/dialog_host';
import { setFormattingLocale } from '../../foundation/date_formatting_locale';
import { calendarDayOf } from './biweekly_reference_range';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { inviteInactiveMessage } from './fill_invite_code_notifier';
import { joinRoute, onboardingRoutes } from './onboarding_routes';
import { onboardingContainer, settle, type FakeApi } from './onboarding_test_support';

/**
 * The heading at '/' marks the end of onboarding: the personal-info tests look for 'start' to tell
 * whether the user has moved on.
 */
const routes: AppRoute[] = [joinRoute, { path: '/', build: () => <h1>start</h1> }, ...onboardingRoutes];

// The tests find elements by their English text, so the translations have to be loaded before the
// first render.
beforeAll(async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
});

async function open(location: string, api: FakeApi) {
  const t = onboardingContainer({ api });
  // Subscribed before anything is rendered, so the data is held for the test whether or not a
  // screen is watching it.
  t.container.listen(newBusinessOnboardingDataProvider, () => {});
  await settle();
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: [location] });
  // The screens use the very container that `open` returns, so a value set from a test and one
  // typed on a screen end up in the same state.
  render(
    <ProviderScope container={t.container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  return t;
}

const greeting = (active: boolean) => ({
  accountId: 'a1',
  accountName: 'Bakery',
  inviterName: 'Ada',
  active,
  code: 'ABC123',
});

describe('the invite screen', () => {
  it('does not offer to join with an inactive code', async () => {
    await open('/join?invite=ABC123', { getInviteGreeting: vi.fn(async () => greeting(false)) });
    // Waits for the message before looking for the button. The absence check alone would also pass
    // on a screen still waiting for its greeting.
    expect(await screen.findByText(inviteInactiveMessage)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Join / })).not.toBeInTheDocument();
  });

  it('takes a user without an account on to the new-member step with the code', async () => {
    const user = userEvent.setup();
    await open('/join?invite=ABC123', { getInviteGreeting: vi.fn(async () => greeting(true)) });
    await user.click(await screen.findByRole('button', { name: 'Join Bakery' }));
    expect(await screen.findByRole('heading', { name: 'Your Info' })).toBeInTheDocument();
    // The name comes from the identity in the bootstrap answer; the Ada of the greeting is the
    // inviter.
    expect(screen.getByLabelText('Full Name')).toHaveValue('Ada Lovelace');
  });
});

describe('the personal-info step', () => {
  it('keeps the user and the entered data after a failed creation, and a retry moves on', async () => {
    const user = userEvent.setup();
    // Rejects the first request and accepts the second, so one mock serves both the failure and
    // the retry.
    const createNewAccount = vi
      .fn()
      .mockRejectedValueOnce(new AxiosError('boom', 'ERR_BAD_RESPONSE'))
      .mockResolvedValueOnce(undefined);
    const t = await open('/onboarding/new-business/personal-info', { createNewAccount });
    // The test opens the last step directly, so the business name that an earlier step would have
    // collected is set by hand.
    t.container.read(newBusinessOnboardingDataProvider.notifier).setBusinessName('Ada Bikes');
    const name = await screen.findByLabelText('Full Name');
    await user.clear(name);
    await user.type(name, 'Ada King');

    await user.click(screen.getByRole('button', { name: 'Create New Account' }));
    await waitFor(() => expect(createNewAccount).toHaveBeenCalledTimes(1));
    // The mock counts as called before its rejection has been handled. This wait lets the failure
    // reach the screen, so the checks below see the state after it.
    await settle();
    expect(screen.getByLabelText('Full Name')).toHaveValue('Ada King');
    expect(screen.queryByRole('heading', { name: 'start' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Create New Account' }));
    expect(await screen.findByRole('heading', { name: 'start' })).toBeInTheDocument();
    // Looks at the retry's request: it still has the business name set before the failure and the
    // name typed over the identity's.
    expect(createNewAccount).toHaveBeenLastCalledWith(
      expect.objectContaining({ accountName: 'Ada Bikes', userName: 'Ada King' }),
    );
  });

  it('refuses a name of blanks and sends nothing', async () => {
    const user = userEvent.setup();
    const createNewAccount = vi.fn();
    await open('/onboarding/new-business/personal-info', { createNewAccount });
    const name = await screen.findByLabelText('Full Name');
    // The field starts with the identity's name. Without clearing it the blanks would only be
    // added to 'Ada Lovelace', and the name would be valid.
    await user.clear(name);
    await user.type(name, '   ');
    await user.click(screen.getByRole('button', { name: 'Create New Account' }));
    expect(await screen.findByText('Name is required')).toBeInTheDocument();
    expect(createNewAccount).not.toHaveBeenCalled();
  });
});

describe('the pay-period step', () => {
  // The step's drop-downs in order: the type, then the type's days.
  const fields = ['Type', 'First Starts On', 'Second Starts On'];
  async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
    // Looked up anew on each call, because the chosen type decides which drop-downs follow.
    // 'Second Starts On' is at index 2, the third box, which is there only while a type with two
    // days is chosen.
    const boxes = await screen.findAllByRole('combobox');
    await user.click(boxes[fields.indexOf(field)]!);
    await user.click(await screen.findByRole('option', { name: option }));
    // The list closes with a transition, and while it is open Material UI hides the rest of the
    // page from role queries. The next step would not find its boxes or buttons without this wait.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
  }

  it('holds a semi-monthly period on two equal days, as the settings do', async () => {
    const user = userEvent.setup();
    const t = await open('/onboarding/new-business/pay-period', {});
    await choose(user, 'Type', 'Semi-Monthly');
    // The defaults are the 1st and the 16th, so moving the second day to the 1st makes the two
    // equal.
    await choose(user, 'Second Starts On', '1st day');
    expect(screen.getByText('The two semi-monthly start days must differ.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    // The days of a type not chosen do not count.
    await choose(user, 'Type', 'Monthly');
    expect(screen.queryByText('The two semi-monthly start days must differ.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    await choose(user, 'Type', 'Semi-Monthly');
    // The first day is still the 1st, so the 15th makes the pair differ and the step can go on.
    await choose(user, 'Second Starts On', '15th day');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(t.container.read(newBusinessOnboardingDataProvider).payPeriodConfig.semiMonthly).toEqual({
      firstStartDay: 'DAY_01',
      secondStartDay: 'DAY_15',
    });
  });
});

describe('the bi-weekly reference day of the pay-period step', () => {
  // The formatting locale is set outside the container and would otherwise carry over into later
  // tests.
  afterEach(() => setFormattingLocale(undefined));

  it('is shown in the app language, not the browser one', async () => {
    // Changes only how dates are formatted. The texts stay English, which is why the option below
    // is still called 'Bi-Weekly'.
    setFormattingLocale('es');
    const t = await open('/onboarding/new-business/pay-period', {});
    const boxes = await screen.findAllByRole('combobox');
    await userEvent.click(boxes[0]!);
    await userEvent.click(await screen.findByRole('option', { name: 'Bi-Weekly' }));
    // Read after the type is chosen, so the expected text is built from the date the data holds at
    // that point.
    const reference = t.container.read(newBusinessOnboardingDataProvider).payPeriodConfig.biWeekly
      .referenceStartDate;
    const spanish = new Intl.DateTimeFormat('es', { year: 'numeric', month: 'short', day: 'numeric' });
    expect(await screen.findByText(spanish.format(calendarDayOf(reference)))).toBeInTheDocument();
  });
});
