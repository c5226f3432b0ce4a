/*
 * Takes the archived job codes screen through a first load, a failed refetch and a retry, using a
 * stubbed API client, and checks by visible text what is shown. All steps share one container, so
 * each depends on the state left by the one before.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { ApiClient } from '../../../network/api_client';
import type { ArchivedJobCodeListResponse } from '../../../network/job_code/archived_job_code_list_response';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { archivedJobCodesProvider, ArchivedJobsScreen } from './archived_jobs_screen';

// The assertions match English text, so the translations have to be set up for an English locale
// before anything renders.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

const inventory = { id: 'jc_inventory', name: 'Inventory', archivedAt: '2024-11-04T15:00:00.000Z' };

describe('the archived job codes', () => {
  it('say that a refetch failed instead of keeping the old list, and fetch again on retry', async () => {
    // One answer per request, in order: first load, refetch, retry. A fourth request would find
    // the array empty and throw, so extra fetches do not pass unnoticed as valid answers.
    const answers: (() => Promise<ArchivedJobCodeListResponse>)[] = [
      async () => ({ archivedJobs: [inventory] }),
      async () => Promise.reject(new AxiosError('offline')),
      async () => ({ archivedJobs: [] }),
    ];
    const api = { getArchivedJobCodes: () => answers.shift()!() };
    const container = createContainer({
      overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
    });
    render(
      <ProviderScope container={container}>
        <ArchivedJobsScreen />
      </ProviderScope>,
    );
    expect(await screen.findByText('Inventory')).toBeInTheDocument();

    // Makes the provider fetch again while the first list is on screen; this request takes the
    // rejected answer.
    await act(async () => container.invalidate(archivedJobCodesProvider));
    expect(await screen.findByText('Error occurred, please try again later')).toBeInTheDocument();
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Inventory')).not.toBeInTheDocument();

    // The retry takes the third answer, an empty list, so the empty message can only come from new
    // data and not from the Inventory answer.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No archived job codes.')).toBeInTheDocument();
    expect(screen.queryByText('Error occurred, please try again later')).not.toBeInTheDocument();
  });
});
