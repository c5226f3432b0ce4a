/*
 * Renders the time-off reasons list against a fake service and checks which buttons it offers and
 * when they are enabled. The fake's requests stay pending until a test resolves them by hand,
 * which lets a test look at the screen in the middle of a load or a save. Changes to the draft go
 * straight through the notifier, not through the dialogs. State changes are wrapped in act so the
 * screen is up to date before the checks.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { createContainer } from '../../../../foundation/provider/provider';
import { ProviderScope } from '../../../../foundation/provider/provider_scope';
import type { ApiClient } from '../../../../network/api_client';
import type { TimeOffReason, TimeOffReasonResponse } from '../../../../network/time_off/time_off_reason';
import { supportedLocales } from '../../../../translations/supported_locales';
import { initTranslations } from '../../../../translations/translations';
import { TimeOffReasonsList } from './time_off_settings_screen';
import { timeOffReasonsDTOProvider } from './time_off_reasons_notifier';

// The tests find buttons by their English labels, so the translations must be ready before the
// first render.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

const vacation: TimeOffReason = { id: 'r-vac', name: 'Vacation', isPaid: true };
const sick: TimeOffReason = { id: 'r-sick', name: 'Sick', isPaid: true };
const personal: TimeOffReason = { id: 'r-per', name: 'Personal', isPaid: false };

/**
 * Builds a separate container for each call, so no draft carries over between tests.
 */
function setUp() {
  // Holds one resolver per request in call order: loads[0] answers the load that rendering starts,
  // saves[0] the first save.
  const loads: ((r: TimeOffReasonResponse) => void)[] = [];
  const saves: ((r: TimeOffReasonResponse) => void)[] = [];
  const api = {
    getTimeOffReasons: () => new Promise<TimeOffReasonResponse>((resolve) => loads.push(resolve)),
    updateTimeOffReasons: () => new Promise<TimeOffReasonResponse>((resolve) => saves.push(resolve)),
  };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as never),
    ],
  });
  render(
    <ProviderScope container={container}>
      <TimeOffReasonsList />
    </ProviderScope>,
  );
  return { container, loads, saves, notifier: () => container.read(timeOffReasonsDTOProvider.notifier) };
}

/** The actions a row's pane offers once opened by its "more" button. */
async function actionsOf(name: string): Promise<string[]> {
  const row = screen.getAllByTestId('time-off-reason-row').find((r) => r.textContent?.startsWith(name))!;
  await userEvent.click(within(row).getByRole('button', { name: 'More' }));
  const pane = screen.getByRole('group', { name });
  // Copies the labels into plain strings before the second press, so what that press does to the
  // pane cannot change the result.
  const labels = within(pane)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
  await userEvent.click(within(row).getByRole('button', { name: 'More' }));
  return labels;
}

describe('the time-off reasons list', () => {
  it('offers each row the actions its state allows', async () => {
    const s = setUp();
    await act(async () => s.loads[0]!({ reasons: [vacation, sick, personal] }));
    const jury = { id: 'r-new', name: 'Jury duty', isPaid: true };
    act(() => {
      s.notifier().addNewTimeOffReasons(jury);
      s.notifier().deleteTimeOffReason(sick);
      s.notifier().editTimeOffReason({ ...personal, isPaid: true });
    });
    // Vacation is untouched, and Jury duty is new but still equal to the value it was added with,
    // so neither has a change to restore. Sick is marked deleted and can only come back. Personal
    // went from unpaid to paid, which adds Restore to the usual two.
    expect(await actionsOf('Vacation')).toEqual(['Edit', 'Delete']);
    expect(await actionsOf('Jury duty')).toEqual(['Edit', 'Delete']);
    expect(await actionsOf('Sick')).toEqual(['Restore']);
    expect(await actionsOf('Personal')).toEqual(['Edit', 'Delete', 'Restore']);
  });

  it('"New" and the row actions wait while the list loads and while it saves', async () => {
    const s = setUp();
    const add = screen.getByRole('button', { name: 'New' });
    expect(add).toBeDisabled();
    await act(async () => s.loads[0]!({ reasons: [vacation] }));
    expect(add).toBeEnabled();

    act(() => s.notifier().deleteTimeOffReason(vacation));
    let saving!: Promise<void>;
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise wait for a
      // save that cannot finish until saves[0] is called. The state is already "updating" when
      // this call returns.
      saving = s.notifier().updating();
    });
    expect(add).toBeDisabled();
    // The deleted row is still on screen, since deletion is a mark until the service has answered.
    const row = screen.getByTestId('time-off-reason-row');
    await userEvent.click(within(row).getByRole('button', { name: 'More' }));
    expect(
      within(screen.getByRole('group', { name: 'Vacation' })).getByRole('button', { name: 'Restore' }),
    ).toBeDisabled();

    await act(async () => {
      // The empty answer becomes the new draft, which removes the row; awaiting the save inside
      // act lets that state reach the screen first.
      s.saves[0]!({ reasons: [] });
      await saving;
    });
    expect(add).toBeEnabled();
    expect(screen.queryAllByTestId('time-off-reason-row')).toHaveLength(0);
  });
});
