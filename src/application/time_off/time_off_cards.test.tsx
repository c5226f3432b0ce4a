import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { ApiClient } from '../../network/api_client';
import { timeOffDisplayEntryFromJson } from '../../network/time_off/time_off_display_entry';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { apiClientProvider } from '../dependency/http_providers';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { isPersonalAccountProvider } from '../session/bootstrap_user_providers';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { DialogHost } from '../widgets/dialog_host';
import { MyTimeOffRequestCard } from './time_off_cards';
import {
  ExactTimeRangeSection,
  NotesSection,
  StatusTag,
  timeOffStatusColors,
} from './time_off_display_sections';
import { TimeOffList, withoutEntry } from './time_off_list';

beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

const entry = (o: Record<string, unknown> = {}) =>
  timeOffDisplayEntryFromJson({
    id: 't1',
    userId: 'u2',
    reasonLabel: 'Vacation',
    allDayRange: { startAt: 'Mar 5, 2025', endAt: 'Mar 7, 2025' },
    userName: 'Ann Bell',
    userAvatar: { inits: 'AB' },
    modeLabel: 'Multi-day',
    statusLabel: 'Pending',
    approvalStatus: 'PENDING',
    requestMode: 'MULTI_DAY',
    ...o,
  });

function scope(api: Partial<Record<keyof ApiClient, unknown>>, node: React.ReactNode) {
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      isPersonalAccountProvider.overrideWithValue(false),
      analyticsClientProvider.overrideWithValue({
        trackPress: vi.fn(async () => {}),
      } as unknown as AnalyticsClient),
    ],
  });
  return render(<ProviderScope container={container}>{node}</ProviderScope>);
}

// A list whose cards can be taken off screen and built again, as when they scroll far away.
function ListWithHideableCards({ fetch }: { fetch: () => Promise<unknown> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle cards</button>
      <TimeOffList
        fetch={fetch as never}
        direction="forward"
        itemBuilder={(e, _refreshList, updateEntry) =>
          shown ? <MyTimeOffRequestCard entry={e} updateEntry={updateEntry} /> : null
        }
      />
    </>
  );
}

describe('a decided entry', () => {
  it('stays decided when its card is built again later', async () => {
    const user = userEvent.setup();
    const withdrawnTimeOffRequest = vi.fn(async () =>
      entry({ approvalStatus: 'WITHDRAWN', statusLabel: 'Withdrawn' }),
    );
    const fetch = vi.fn(async () => ({ timeOffs: [entry()], after: undefined }));
    scope(
      { withdrawnTimeOffRequest },
      <>
        <ListWithHideableCards fetch={fetch} />
        <DialogHost />
      </>,
    );
    const card = await screen.findByTestId('my-time-off-card');
    await user.click(within(card).getByRole('button', { name: 'Withdraw' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    expect(await within(card).findByText('Withdrawn')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'toggle cards' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await user.click(screen.getByRole('button', { name: 'toggle cards' }));
    const rebuilt = await screen.findByTestId('my-time-off-card');
    await waitFor(() => expect(within(rebuilt).getByText('Withdrawn')).toBeInTheDocument());
    expect(within(rebuilt).queryByRole('button', { name: 'Withdraw' })).not.toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('taking an entry out of the loaded items', () => {
  it('removes the first of that id and leaves the items as they are for an id not loaded', () => {
    const items = [entry({ id: 'a' }), entry({ id: 'b' }), entry({ id: 'a' })];
    expect(withoutEntry(items, 'a').map((e) => e.id)).toEqual(['b', 'a']);
    expect(withoutEntry(items, 'x')).toBe(items);
  });
});

describe('the display sections', () => {
  it.each([
    [0, null],
    [1, '+1'],
    [2, '+2'],
  ])('an exact-time range with %i nights shows %o after the end time', (nights, mark) => {
    render(
      <ExactTimeRangeSection
        range={{ date: 'Mar 5, 2025', startAt: '10:00 PM', endAt: '6:00 AM', nights }}
      />,
    );
    expect(screen.queryByTestId('night-moon') !== null).toBe(mark !== null);
    if (mark) expect(screen.getByText(mark)).toBeInTheDocument();
  });

  it.each([
    ['pending', '#EE9C54'],
    ['approved', '#00B42A'],
    ['rejected', '#E55755'],
    ['withdrawn', '#969494'],
  ] as const)('a %s tag is on %s', (status, colour) => {
    expect(timeOffStatusColors[status]).toBe(colour);
    render(<StatusTag status={status} label={status} />);
    expect(screen.getByText(status).parentElement).toHaveStyle({ backgroundColor: colour });
  });

  it('folds a message of several lines to its first and unfolds it with show more', async () => {
    const user = userEvent.setup();
    render(<NotesSection text={'First line\nSecond line'} />);
    expect(screen.getByTestId('notes-text').textContent).toBe('First line');
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByTestId('notes-text').textContent).toBe('First line\nSecond line');
    await user.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByTestId('notes-text').textContent).toBe('First line');
  });
});
