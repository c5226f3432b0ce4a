/*
 * Drives the pay period screen through a real container, router and dialog host, with only the
 * API, analytics, labels and bootstrap replaced. Each test loads a config in the service's own
 * JSON form, opens the screen by navigation, changes drop-downs as a user would and looks at the
 * message and the Save button. No test here presses Save, so the fake API needs no update method.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { bootstrapProvider } from '../../../application/session/bootstrap_provider';
import { DialogHost } from '../../../application/widgets/dialog_host';
import { setFormattingLocale } from '../../../foundation/date_formatting_locale';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import { getPayPeriodSettingsResponseFromJson } from '../../../network/account_settings/pay_period_settings';
import type { ApiClient } from '../../../network/api_client';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import { PayPeriodScreen } from './pay_period_screen';

beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);
// The formatting locale is shared module state, so a test that sets it would otherwise change the
// dates of the tests after it.
afterEach(() => setFormattingLocale(undefined));

const config = (type: string, first: string, second: string) => ({
  config: {
    type,
    weekly: { weekStartDay: 'MONDAY' },
    biWeekly: { referenceStartDate: '2024-03-04T00:00:00.000' },
    semiMonthly: { firstStartDay: first, secondStartDay: second },
    monthly: { startDay: 'LAST_DAY' },
  },
});

/**
 * Starts at home and pushes the screen, waiting for each heading in turn. The Pay Period heading
 * alone doesn't prove that the settings have loaded, so callers still wait for loaded content with
 * find queries.
 */
async function openScreen(loaded: object) {
  const api = { getPayPeriodSettings: async () => getPayPeriodSettingsResponseFromJson(loaded) };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as never),
      accountSettingsLabelsProvider.overrideWith(async () => null as never),
      bootstrapProvider.overrideWith(async () => null as never),
    ],
  });
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    { path: '/settings/pay-period', name: 'pay-period', build: () => <PayPeriodScreen /> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  await screen.findByRole('heading', { name: 'home' });
  act(() => void navigator.push('/settings/pay-period'));
  await screen.findByRole('heading', { name: 'Pay Period' });
}

// The section's drop-downs in order: the type, then the type's days.
const fields = ['Type', 'First Starts On', 'Second Starts On'];
/**
 * Finds the drop-down by its position in fields, so that list must keep the order on screen. It
 * returns only once the option list has gone, so the next query sees the closed page.
 */
async function choose(field: string, option: string): Promise<void> {
  const boxes = await screen.findAllByRole('combobox');
  await userEvent.click(boxes[fields.indexOf(field)]!);
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

const clash = 'The two semi-monthly start days must differ.';
const save = () => screen.getByRole('button', { name: 'Save' });

describe('the pay period section', () => {
  it('holds a semi-monthly period on two equal days', async () => {
    await openScreen(config('SEMI_MONTHLY', '1', '16'));
    await screen.findByText('16th day');
    await choose('Second Starts On', '1st day');
    expect(screen.getByText(clash)).toBeInTheDocument();
    expect(save()).toBeDisabled();
    // The 15th differs from the first day and also from the loaded 16th. Going back to the 16th
    // would clear the clash too, but leave nothing edited and Save disabled.
    await choose('Second Starts On', '15th day');
    expect(screen.queryByText(clash)).not.toBeInTheDocument();
    expect(save()).toBeEnabled();
  });

  // The stored semi-monthly days are both the 15th, but the screen checks them against the chosen
  // type, so they must not block a monthly save.
  it('lets another type be saved over stale equal semi-monthly days', async () => {
    await openScreen(config('WEEKLY', '15', '15'));
    await choose('Type', 'Monthly');
    expect(screen.queryByText(clash)).not.toBeInTheDocument();
    expect(save()).toBeEnabled();
  });

  it.each([
    ['es', '4 mar 2024'],
    ['zh_CN', '2024年3月4日'],
  ])('shows the reference day in the app language (%s), not the browser one', async (locale, text) => {
    // Set before the screen opens, because the screen reads the locale while rendering and doesn't
    // watch it. Intl rejects a tag with an underscore, so zh_CN passes only if it is converted
    // before it reaches the formatter.
    setFormattingLocale(locale);
    await openScreen(config('BI_WEEKLY', '1', '16'));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
