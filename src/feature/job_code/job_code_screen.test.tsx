/*
 * Tests the job code screen by mounting its route with the summary provider overridden by a fixed
 * AsyncValue, so each case chooses the data or the error it needs. Small builders supply default
 * members and summaries, and a case replaces just the fields it is about. The cases cover which
 * cards start open, the way from a row to its shift, the texts for an empty or failed summary, and
 * the refusal for team members.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AsyncValue } from '../../foundation/provider/provider';
import type { JobCodeTeamSummary } from '../../network/timesheet/job_code_team_summary';
import { initExportTestTranslations, openReportScreen } from '../../testing/export_test_fakes';
import { jobCodeRoute } from './job_code_routes';
import { jobCodesTeamSummaryProvider } from '../../application/job_code/job_codes_team_summary_provider';

// Has to run before the cases, as they look elements up by their displayed texts.
beforeAll(initExportTestTranslations);

/**
 * The seconds are the same for every text, so assertions can rest only on `txt`.
 */
const d = (txt: string) => ({ sec: 60, txt });
const pay = (txt: string) => ({ amt: 1, txt });
/**
 * The name doubles as user id and is built into the entry and shift ids, so "Ann" gets the shift
 * "shift-Ann" that the navigation case looks for. `o` is spread last and replaces whole fields.
 */
const member = (name: string, o: Record<string, unknown> = {}) => ({
  userId: name,
  userName: name,
  avatar: { inits: name[0] ?? '' },
  isUserDeactivated: false,
  duration: d('2h'),
  estPay: pay('$20'),
  jobCodeJobEntries: [
    {
      date: 'Mon, Mar 3',
      jobEntryId: `e-${name}`,
      shiftId: `shift-${name}`,
      userId: name,
      userName: name,
      userAvatar: { inits: 'X' },
      userActiveStatus: 'active' as const,
      startedAtRounded: '9:00 AM',
      endedAtRounded: '11:00 AM',
      duration: d('2h'),
      estPay: pay('$20'),
      notes: [{ content: 'Stocked shelves', title: 'Ann, 9:05 AM' }],
    },
  ],
  ...o,
});

/**
 * The defaults give three cards: Deli, Bakery and the unassigned time. The spread is shallow, so
 * passing an empty `jobCodeEntries` drops both job codes and leaves the unassigned time in place.
 */
const summary = (o: Partial<JobCodeTeamSummary> = {}): JobCodeTeamSummary => ({
  jobCodeEntries: [
    {
      jobCodeId: 'j1',
      jobCodeName: 'Deli',
      totalDuration: d('5h'),
      totalEstPay: pay('$50'),
      jobCodeUserEntries: [member('Ann'), member('Bob', { isUserDeactivated: true })],
    },
    { jobCodeId: 'j2', jobCodeName: 'Bakery', totalDuration: d('1h'), totalEstPay: pay('$10') },
  ],
  unassignedTimeSummary: {
    totalDuration: d('3h'),
    totalEstPay: pay('$30'),
    unassignedTimeUserEntries: [
      {
        userId: 'c',
        userName: 'Cy',
        avatar: { inits: 'C' },
        isUserDeactivated: false,
        duration: d('3h'),
        estPay: pay('$30'),
        unassignedTimeItems: [
          {
            shiftId: 'free-1',
            userId: 'c',
            date: 'Tue, Mar 4',
            startTime: '1:00 PM',
            endTime: '4:00 PM',
            nights: 0,
            duration: d('3h'),
            estPay: pay('$30'),
          },
        ],
      },
    ],
  },
  ...o,
});

function open(value: AsyncValue<JobCodeTeamSummary>, level: 'manager' | 'teamMember' = 'manager') {
  return openReportScreen('/job-code', {
    routes: [jobCodeRoute],
    level,
    overrides: [jobCodesTeamSummaryProvider.overrideWithValue(value)],
  });
}

describe('JobCodeScreen', () => {
  it('opens the first job code and keeps the others and the unassigned time closed', async () => {
    open(AsyncValue.data(summary()));
    const cards = await screen.findAllByTestId('job-code-card');
    expect(cards).toHaveLength(3);
    // Nothing has been clicked yet, so a visible member row proves that the first card starts
    // open.
    expect(within(cards[0]!).getByText('Ann')).toBeVisible();
    expect(within(cards[0]!).getByText('5h / $50')).toBeVisible();
    expect(within(cards[2]!).getByText('Unassigned Time')).toBeVisible();
    // Checks for absence instead of invisibility, because a closed card doesn't have its member
    // rows in the document.
    expect(within(cards[2]!).queryByText('Cy')).toBeNull();
  });

  it('marks a deactivated member and opens the shift of a job entry', async () => {
    const { navigator } = open(AsyncValue.data(summary()));
    const bob = await screen.findByText('Bob');
    expect(bob).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('(Deactivated)')).toBeVisible();
    // Member rows start closed, so Ann's must be opened before her entry can be found. Bob's entry
    // carries the same note, and findByText accepts a single match only, so the next step also
    // relies on his row staying closed.
    await userEvent.click(screen.getByText('Ann'));
    await userEvent.click(await screen.findByText('Stocked shelves'));
    expect(await screen.findByText('shift shift-Ann')).toBeInTheDocument();
    expect(navigator.pages.length).toBe(3);
  });

  it('lists only the unassigned card, closed, when there are no job codes', async () => {
    open(AsyncValue.data(summary({ jobCodeEntries: [] })));
    const cards = await screen.findAllByTestId('job-code-card');
    expect(cards).toHaveLength(1);
    // The unassigned card is first in the list here, yet it stays closed: the initial open flag
    // requires a job-code count above zero as well as position 0.
    expect(screen.queryByText('Cy')).toBeNull();
    // Card, member row and time item are opened one after the other, since each click brings the
    // next element into the document.
    await userEvent.click(screen.getByText('Unassigned Time'));
    await userEvent.click(await screen.findByText('Cy'));
    await userEvent.click(await screen.findByText('Tue, Mar 4'));
    expect(await screen.findByText('shift free-1')).toBeInTheDocument();
  });

  // Each row holds the case's name, the provider's value and the expected text. The empty summary
  // leaves out the unassigned time too, because that alone would still produce a card.
  it.each([
    [
      'an empty summary',
      AsyncValue.data<JobCodeTeamSummary>({ jobCodeEntries: [] }),
      'No job code hours recorded in this period.',
    ],
    [
      'a failure',
      AsyncValue.error<JobCodeTeamSummary>(new Error('x')),
      'Error occurred, please try again later',
    ],
  ])('shows a text for %s', async (_, value, text) => {
    open(value);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByTestId('job-code-card')).toBeNull();
  });

  it('is not for team members', async () => {
    // The summary is filled on purpose, so that the missing cards must come from the access level
    // and not from a lack of data.
    open(AsyncValue.data(summary()), 'teamMember');
    expect(await screen.findByText('Only managers can open this page.')).toBeVisible();
    expect(screen.queryByTestId('job-code-card')).toBeNull();
  });
});
