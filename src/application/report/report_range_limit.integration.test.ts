// The longest range the selector lets one draft, against the running stand-in.
import { clientOf, signInSeededUsers, testRoute } from '../../../dev/service/api_client_fixture';
import { LocalDate } from '../../foundation/local_date';
import { maxReportRangeDays } from './report_date_range';

beforeAll(signInSeededUsers);

beforeEach(async () => {
  // Each case starts from a reset service with the same `now`, so neither the real date nor an
  // earlier case affects the answers.
  await testRoute('reset', { now: '2026-12-23T17:00:00Z' });
});

afterAll(() => testRoute('reset'));

describe('the longest report range', () => {
  const start = LocalDate.of(2025, 12, 21);
  // Both ends count, so adding 399 days gives a range of 400, and adding 400 gives 401, the
  // shortest one that must be refused.
  const longest = { start, end: LocalDate.addDays(start, maxReportRangeDays - 1) };
  const tooLong = { start, end: LocalDate.addDays(start, maxReportRangeDays) };

  it.each([
    [
      'report summary',
      (api: ReturnType<typeof clientOf>['api'], r: typeof longest) =>
        api.getReportSummary('custom', r, false),
    ],
    [
      'team timesheet',
      (api: ReturnType<typeof clientOf>['api'], r: typeof longest) =>
        api.getTimesheetDetails('custom', r, false),
    ],
    [
      'job-code breakdown',
      (api: ReturnType<typeof clientOf>['api'], r: typeof longest) => api.getJobCodeTeamSummary(r, false),
    ],
  ])('is answered by the %s, and one day more is refused', async (_, call) => {
    const { api, shown } = clientOf('admin');
    // The accepted call goes first and must leave the error list empty, so the single message
    // checked at the end can come only from the longer range.
    await expect(call(api, longest)).resolves.toBeDefined();
    expect(shown.errors).toEqual([]);
    await expect(call(api, tooLong)).rejects.toThrow();
    expect(shown.errors).toEqual([`A range covers at most ${maxReportRangeDays} days.`]);
  });
});
