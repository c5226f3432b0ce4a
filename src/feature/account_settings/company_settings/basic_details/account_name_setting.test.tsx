/*
 * Checks what happens when someone tries to discard a name change while its save is still running.
 * `openNameEditor` mounts the editor above a page that shows the same draft, and its fake API
 * leaves each save pending until the test settles it. That makes the order controllable: type,
 * save, try to discard and be refused, let the save fail, then discard for good. The final checks
 * read the page below and the draft itself.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import type { AppRoute } from '../../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../../foundation/provider/provider';
import { ProviderScope, useWatch } from '../../../../foundation/provider/provider_scope';
import {
  getBasicDetailsResponseFromJson,
  type GetBasicDetailsResponse,
} from '../../../../network/account_settings/basic_details';
import type { ApiClient } from '../../../../network/api_client';
import { supportedLocales } from '../../../../translations/supported_locales';
import { initTranslations } from '../../../../translations/translations';
import { accountSettingsLabelsProvider } from '../../account_settings_labels_provider';
import { AccountNameSetting } from './account_name_setting';
import { basicDetailsNotifierProvider } from './basic_details_notifier';

// Fields, buttons and dialogs are found by their English names.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

/**
 * The response as JSON, passed through the real parser so the draft starts from parsed data.
 */
const stored = {
  name: 'Tallora Demo Co',
  logo: null,
  timezone: 'America/New_York',
  currency: 'USD',
  weekStartDay: 'MONDAY',
  timeRounding: 'TRUNCATE_TO_MIN',
};

/** The general info screen below keeps the shared draft alive, as in the app. */
function Below() {
  // Watching the provider is what keeps the draft in use. The heading shows the name just in the
  // `editing` state, so it also tells when loading is done.
  const s = useWatch(basicDetailsNotifierProvider);
  return <h1>{s.kind === 'editing' ? `below: ${s.fields.name.value}` : 'below'}</h1>;
}

async function openNameEditor() {
  // The settle functions of each save, in call order; `saves[0]` belongs to the first one.
  const saves: { resolve: (r: GetBasicDetailsResponse) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    getBasicDetails: async () => getBasicDetailsResponseFromJson(stored),
    // Stays pending on purpose, which holds the draft in its saving state for as long as a test
    // needs.
    updateBasicDetails: () =>
      new Promise<GetBasicDetailsResponse>((resolve, reject) => saves.push({ resolve, reject })),
  };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as never),
      accountSettingsLabelsProvider.overrideWith(async () => null as never),
      bootstrapProvider.overrideWith(async () => null as never),
    ],
  });
  const routes: AppRoute[] = [
    { path: '/', build: () => <Below /> },
    { path: '/settings/account-name', name: 'account-name', build: () => <AccountNameSetting /> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  // Waits for the shared draft to load before the editor is pushed on top of it.
  await screen.findByRole('heading', { name: 'below: Tallora Demo Co' });
  act(() => void navigator.push('/settings/account-name'));
  const field = await screen.findByRole('textbox', { name: 'Business Name' });
  // The tests append to this text, so typing must not begin before the stored name is in the
  // field.
  await waitFor(() => expect(field).toHaveValue('Tallora Demo Co'));
  return { container, saves, field };
}

/**
 * Reads the draft directly, not through the page. Outside the two states with fields it gives
 * undefined.
 */
const nameOf = (c: ReturnType<typeof createContainer>) => {
  const s = c.read(basicDetailsNotifierProvider);
  return s.kind === 'editing' || s.kind === 'updating' ? s.fields.name.value : undefined;
};

/**
 * Goes through the visible path: Back raises the question, then Discard is pressed inside that
 * dialog. It does not wait for the screen to leave, because a refused discard stays.
 */
async function discardWithBack(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Back' }));
  const ask = await screen.findByRole('dialog', { name: 'Discard unsaved changes?' });
  await userEvent.click(within(ask).getByRole('button', { name: 'Discard' }));
}

describe('the business name editor', () => {
  it('keeps the question and the screen while a save runs refuses the discard', async () => {
    const s = await openNameEditor();
    await userEvent.type(s.field, ' East');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The disabled field is the sign that the save has started.
    await waitFor(() => expect(s.field).toBeDisabled());

    await discardWithBack();
    // The refused discard must leave the question open and the typed text untouched. `hidden:
    // true` is needed because an open modal hides the page behind it from role queries.
    expect(screen.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Business Name', hidden: true })).toHaveValue(
      'Tallora Demo Co East',
    );

    // The save fails: the typed name stays a draft, and a discard now leaves without it.
    await act(async () => s.saves[0]!.reject(new AxiosError('offline')));
    // The question from the first attempt is still open, so its button is pressed again without
    // going back once more.
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    await screen.findByRole('heading', { name: 'below: Tallora Demo Co' });
    expect(nameOf(s.container)).toBe('Tallora Demo Co');
    // Neither discard attempt may send a request; the one call is the failed save.
    expect(s.saves).toHaveLength(1);
  });
});
