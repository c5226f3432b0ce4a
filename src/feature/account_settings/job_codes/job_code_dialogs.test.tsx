/*
 * Checks that the edit dialog keeps a job code's rate type while its amount is emptied and typed
 * anew. A helper loads two job codes through a stubbed API client, opens the dialog on one of them
 * and records what a save would send. The tests then type as a user would, and look at the suffix
 * on screen and, in the full run, at the request body.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { currencySymbolProvider } from '../../../application/session/bootstrap_user_providers';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import {
  jobCodeConfigFromJson,
  jobCodesUpdateRequestToJson,
  type JobCodesUpdateRequest,
} from '../../../network/account_settings/job_code_config';
import type { ApiClient } from '../../../network/api_client';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { JobCodeEditDialog } from './job_code_dialogs';
import { jobCodesDTOProvider } from './job_codes_provider';

beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

/**
 * The two rate types differ on purpose: if emptying the amount made the type fall back to one
 * fixed value, at least one of the cases would fail.
 */
const wire = {
  clockInRequirement: 'FLEXIBLE',
  jobCodes: [
    { id: 'delivery', name: 'Delivery', description: '', payRate: { amount: 120, type: 'DAILY' } },
    { id: 'office', name: 'Office', description: '', payRate: { amount: 3000, type: 'MONTHLY' } },
  ],
};

/**
 * Mounts the dialog for one job code. The caller gets the container to trigger a save with, the
 * list of recorded request bodies, and a spy that shows whether the dialog closed.
 */
async function editDialogOf(id: string) {
  const sent: Record<string, unknown>[] = [];
  const api = {
    getJobCodeConfig: async () => jobCodeConfigFromJson(wire),
    updateJobCodes: async (r: JobCodesUpdateRequest) => {
      // Stored in serialised form, so the assertions cover the JSON conversion as well as the
      // draft.
      sent.push(jobCodesUpdateRequestToJson(r));
      return jobCodeConfigFromJson(wire);
    },
  };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as never),
      accountMenuProvider.overrideWith(async () => null as never),
      currencySymbolProvider.overrideWithValue('$'),
    ],
  });
  // The listener starts the load, and the empty act below lets its promises settle. Both must come
  // before render, because the dialog's fields take their initial text once, on their first
  // render, and would miss a job code that arrived later.
  container.listen(jobCodesDTOProvider, () => {});
  await act(async () => {});
  const close = vi.fn();
  render(
    <ProviderScope container={container}>
      <JobCodeEditDialog handle={{ open: true, close }} jobCodeId={id} />
    </ProviderScope>,
  );
  return { container, sent, close };
}

describe('the edit dialog of a job code', () => {
  // The number of backspaces equals the length of the shown text: 120.0 has five characters and
  // 3000.0 has six. A change in how amounts are formatted would need new counts.
  it.each([
    // "120.0" and "3000.0" taken back to nothing one key at a time, then typed anew.
    ['delivery', `${'{Backspace}'.repeat(5)}130`, { amount: 130, type: 'DAILY' }, '/day'],
    ['office', `${'{Backspace}'.repeat(6)}2900`, { amount: 2900, type: 'MONTHLY' }, '/mo'],
  ])('keeps the rate type of %s through an emptied amount', async (id, keys, rate, suffix) => {
    const s = await editDialogOf(id);
    const amount = screen.getByLabelText('Amount');
    await userEvent.click(amount);
    // A click may leave the caret anywhere in the text, and Backspace only removes what stands
    // before it.
    await userEvent.keyboard('{End}');
    await userEvent.keyboard(keys);
    // The suffix is an adornment beside the input, not part of its value, so it is looked for in
    // the parent element.
    expect(amount.parentElement).toHaveTextContent(suffix);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(s.close).toHaveBeenCalled();
    // The Edit button only changes the draft; updating() is what produces a request, so nothing
    // has been recorded before this call.
    await act(() => s.container.read(jobCodesDTOProvider.notifier).updating());
    // toMatchObject ignores extra fields but compares array lengths, so exactly one job code may
    // be reported as updated.
    expect(s.sent[0]).toMatchObject({ updatedJobCodes: [{ id, payRate: rate }] });
  });

  it('shows the rate type beside an emptied amount', async () => {
    await editDialogOf('delivery');
    const amount = screen.getByLabelText('Amount');
    await userEvent.clear(amount);
    expect(amount.parentElement).toHaveTextContent('/day');
    // The rate is still switched on but has no amount, and that state must not be confirmable.
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
  });
});
