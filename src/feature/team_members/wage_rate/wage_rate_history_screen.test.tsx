/*
 * Opens the history page on a working navigator and router, above a start page and with a stubbed
 * service, and checks what its back button hands to whoever pushed it. The push waits until the
 * start page has appeared.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import { reportContainer } from '../../../testing/report_test_support';
import { englishLocale } from '../../../translations/app_locale';
import { initTranslations } from '../../../translations/translations';
import { WageRateHistoryScreen } from './wage_rate_history_screen';

beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

describe('the pay rate history', () => {
  it('closes from its back button with the result true', async () => {
    const getUserWageRates = vi.fn(async () => ({ wageRanges: [] }));
    const { container } = reportContainer({ api: { getUserWageRates } });
    const navigator = new PageNavigator([
      { path: '/', build: () => <div>start</div> },
      { path: '/history', build: () => <WageRateHistoryScreen userId="u2" /> },
    ]);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
    render(
      <ProviderScope container={container}>
        <AppRouterView navigator={navigator} router={router} />
      </ProviderScope>,
    );
    await screen.findByText('start');
    // The promise of push settles with the value the page is popped with, so it is kept here
    // without an await. Awaiting it at this point would wait for a pop that only the click below
    // brings about.
    const result = navigator.push('/history');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(true);
  });
});
