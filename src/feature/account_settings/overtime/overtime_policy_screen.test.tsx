/*
 * Drives the overtime screen as a user would, inside the real router, dialog host and provider
 * container, with the API client faked. Opening the screen hands back the container, the bodies
 * sent and the resolvers of unanswered saves, so a test decides when and with what the service
 * replies. One group of cases checks that refused text holds the save; the other test follows a
 * save from typing through the confirmation to the stored answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { DialogHost } from '../../../application/widgets/dialog_host';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import {
  overtimeResponseFromJson,
  overtimeResponseToJson,
  type OvertimeResponse,
} from '../../../network/account_settings/overtime_policy';
import type { ApiClient } from '../../../network/api_client';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import { overtimePolicyProvider } from './overtime_policy_provider';
import { OvertimePolicyScreen } from './overtime_policy_screen';

// The tests find controls by their English text, so translations must be ready before the first
// render.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

const h = 3600;
/**
 * Shared by the tests and never changed in place. Daily double time is off here, so its card shows
 * no text fields.
 */
const wire = {
  policy: {
    weeklyOvertime: { enabled: true, thresholdSec: 40 * h, multiplier: 1.5 },
    dailyOvertime: { enabled: true, thresholdSec: 8 * h, multiplier: 1.5 },
    dailyDoubleOvertime: { enabled: false, thresholdSec: 12 * h, multiplier: 2 },
    seventhDayOvertime: { enabled: false },
  },
};

type Policy = { policy: Record<string, { thresholdSec?: number }> };

/**
 * Starts on a home page and pushes the settings route, as in the app.
 */
async function openScreen() {
  const sent: Policy[] = [];
  const answers: ((reply: OvertimeResponse) => void)[] = [];
  const api = {
    getOvertimePolicy: async () => overtimeResponseFromJson(wire),
    updateOvertimePolicy: (r: OvertimeResponse) => {
      sent.push(overtimeResponseToJson(r) as Policy);
      // Stays pending until a test calls the stored resolver, which leaves time to inspect the
      // screen in the middle of a save.
      return new Promise<OvertimeResponse>((resolve) => answers.push(resolve));
    },
  };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as never),
      accountSettingsLabelsProvider.overrideWith(async () => null as never),
    ],
  });
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    { path: '/settings/overtime', name: 'overtime', build: () => <OvertimePolicyScreen /> },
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
  act(() => void navigator.push('/settings/overtime'));
  // The field exists only once the policy has loaded with the daily rule on, so finding it also
  // means the fetch has finished.
  await screen.findByLabelText('Daily Overtime Apply After');
  return { container, sent, answers };
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Save' });

/** Clicks the field, takes its text back key by key and types the new one. */
async function retype(label: string, text: string): Promise<void> {
  const input = field(label) as HTMLInputElement;
  await userEvent.click(input);
  // One Backspace for each character, so a shown 8.0 takes three. The field's change handler runs
  // on every step, including the emptied field.
  await userEvent.keyboard(`{End}${'{Backspace}'.repeat(input.value.length)}`);
  await userEvent.type(input, text);
}

/**
 * Returns once the dialog has closed, not once the save is done: the update is still waiting for
 * its answer then.
 */
async function confirmSave(): Promise<void> {
  await userEvent.click(save());
  const ask = await screen.findByRole('dialog', { name: 'Change Overtime policy?' });
  await userEvent.click(within(ask).getByRole('button', { name: 'Change' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the overtime screen', () => {
  it.each([
    ['Daily Overtime Apply After', '25'],
    ['Weekly Overtime Apply After', '200'],
    ['Daily Overtime Multiply Pay Rate By', '2x'],
  ])('holds the save while %s shows the refused %j', async (label, text) => {
    await openScreen();
    // Typing 25 passes through 2, which is a valid reading and puts 7200 seconds in the draft. The
    // draft is therefore edited when 25 is refused, and the refused text alone has to hold the
    // save.
    await retype(label, text);
    expect(field(label)).toHaveValue(text);
    expect(save()).toBeDisabled();
  });

  it('shows what the service stored after a save, and keeps the switches still while it runs', async () => {
    const s = await openScreen();
    // 9.00 and 9 are the same number to the draft; the text stays as typed until the save is
    // answered.
    await retype('Daily Overtime Apply After', '9.00');
    expect(save()).toBeEnabled();
    await confirmSave();
    expect(s.sent[0]!.policy.dailyOvertime!.thresholdSec).toBe(9 * h);

    const weekly = screen.getByRole('switch', { name: 'Weekly Overtime' });
    expect(weekly).toBeDisabled();
    expect(field('Daily Overtime Apply After')).toBeDisabled();
    // Material UI turns pointer events off on a disabled switch, and user-event would throw over
    // that. With its check off, the click goes ahead and shows that nothing changes.
    await userEvent.click(weekly, { pointerEventsCheck: 0 });
    expect(weekly).toBeChecked();
    expect(s.container.read(overtimePolicyProvider).kind).toBe('updating');

    // The service keeps its own value: the field shows it, not the text typed.
    const stored = structuredClone(wire);
    // 30600 seconds, unlike the 32400 sent, so a field that kept its typed text would fail the
    // check below.
    stored.policy.dailyOvertime.thresholdSec = 8.5 * h;
    // Answering inside act lets the reply reach the draft and the fields be mounted again before
    // the checks.
    await act(async () => s.answers[0]!(overtimeResponseFromJson(stored)));
    expect(field('Daily Overtime Apply After')).toHaveValue('8.5');
    expect(field('Daily Overtime Apply After')).toBeEnabled();
    expect(weekly).toBeEnabled();
    // The stored values are the new starting point, so nothing is left to save.
    expect(save()).toBeDisabled();
  });
});
