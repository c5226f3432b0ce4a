// @vitest-environment node
import { seedAccountIds, seedTeamUserIds, seedUserIds } from '../seed';
import { seedShiftRequestIds } from '../shift/shift_request_state';
import { seedTimeOffIds } from '../time_off/time_off_seed';
import {
  createTestService,
  identityOf,
  multipartFile,
  multipartForm,
  pngBytes,
  type TestIdentity,
  type TestService,
} from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { maxLogoBytes } from './team_logo_routes';

// Monday 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

let service: TestService;
// A new service for each test, with its clock standing still at nine: a test may approve, reject
// or upload without changing what the next one finds, and two calls in one test happen at the same
// instant.
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
afterEach(() => service.app.close());

const who = {
  owner: identityOf('owner'),
  admin: identityOf('admin'),
  member1: identityOf('member1'),
  member2: identityOf('member2'),
};
const demo = seedAccountIds.demo;

/**
 * Leaving out the account means the demo business, where the four people above are tried.
 */
const call = (as: TestIdentity, method: 'GET' | 'POST', url: string, body?: unknown, accountId = demo) =>
  service.call(as, method, url, { accountId, body });
/**
 * The status is checked here, so a refused call fails as a wrong status and not later as a missing
 * field. What comes back is the payload, already out of its envelope.
 */
const home = async (as: TestIdentity, accountId = demo) => {
  const res = await call(as, 'GET', '/home', undefined, accountId);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};
const uploadLogo = (as: TestIdentity, bytes: Buffer = pngBytes) =>
  service.call(as, 'POST', '/account/settings/team_logo', {
    accountId: demo,
    ...multipartFile(bytes, 'logo.png'),
  });

describe('the home answer', () => {
  it("gives a team member their own part and never the team's", async () => {
    const data = await home(who.member1);
    expect(data.team).toBeNull();
    expect(data.welcome).toEqual({ businessName: 'Tallora Demo Co', logo: null, alertCount: 0 });
    expect(data.heroCards).toEqual([]);
    expect(data.member.workStatus).toEqual({ status: 'CLOCKED_OUT', jobName: null });
    // Only the form of the hours and pay is held here; the amounts follow from the seeded shifts.
    expect(data.member.hoursSummary.title).toMatch(/^\d+h \d+m$/);
    expect(data.member.paySummary.title).toMatch(/^\$\d+\.\d\d$/);
    const events = data.member.timeline.entries;
    // Five is homeTimelineSize, so the seed must hold at least five events of this member.
    expect(events).toHaveLength(5);
    expect(new Set(events.map((e: { actor: { id: string } }) => e.actor.id))).toEqual(
      new Set([seedUserIds.member1]),
    );
  });

  // The clock does not move between the clock-in and the read, so the running shift starts and is
  // measured at the same instant, with a length of zero.
  it('answers in the very instant of a clock-in, on the first day of a pay period too', async () => {
    const clockIn = await service.call(who.member1, 'POST', '/time_clock/clock_in', {
      accountId: demo,
      ...multipartForm([['job_code', seedJobCodeIds.kitchen]]),
    });
    expect(clockIn.statusCode).toBe(200);
    const data = await home(who.member1);
    expect(data.member.workStatus).toEqual({ status: 'WORKING', jobName: 'Kitchen' });
    // Zero on two grounds: the new shift has lasted no time, and the pay period begins this same
    // day, so earlier shifts must not be counted.
    expect(data.member.hoursSummary.title).toBe('0h 0m');
    // The timesheet of the same days has to cope with the zero-length shift as well.
    expect(
      (await call(who.member1, 'GET', '/timesheet/user?start=2025-01-06&end=2025-01-12')).statusCode,
    ).toBe(200);
  });

  it.each([
    ['working on a job', () => who.member2, { status: 'WORKING', jobName: 'Front Desk' }],
    ['clocked out', () => who.member1, { status: 'CLOCKED_OUT', jobName: null }],
  ])('reads the work status of a member %s from the running shift', async (_case, as, status) => {
    // The job name comes from the job still open in the running shift; without a running shift it
    // is null.
    expect((await home(as())).member.workStatus).toEqual(status);
  });

  it('gives managers the team part: who is in, requests, positions, hours and cost', async () => {
    const data = await home(who.admin);
    const { whosIn, requests, map, timeline, hoursSummary, paySummary, alerts } = data.team;
    expect(whosIn.in.total).toBe(3);
    expect(whosIn.in.avatarStack.avatars).toHaveLength(3);
    // Three people fit within the five faces, so the rest is 3 - 5 = -2, and a rest that is not
    // above zero is sent as null.
    expect(whosIn.in.avatarStack.moreCount).toBeNull();
    // The rest of the active people, five faces and a count.
    expect(whosIn.out.avatarStack.avatars).toHaveLength(5);
    // With 8 people out this would be five faces and a count of 3. The seed must keep more than
    // five out: with exactly five the count is null, not 0.
    expect(whosIn.out.avatarStack.moreCount).toBe(whosIn.out.total - 5);
    // The time-off count is left open here; the time-off test below pins it.
    expect(requests).toEqual({ shiftUpdate: { total: 3 }, timeOff: { total: expect.any(Number) } });
    // The open alerts, counted alike in the welcome and the team part.
    expect(alerts.total).toBeGreaterThan(0);
    // The count above zero matters: without it, two empty counts would agree as well.
    expect(alerts).toEqual({ total: data.welcome.alertCount });
    expect(timeline.entries).toHaveLength(5);
    // A position outlives the shift that gave it: member1 is clocked out in the seed and still has
    // a place on the map.
    expect(map.userLocations.map((l: { userId: string }) => l.userId)).toEqual(
      expect.arrayContaining([seedUserIds.member1, seedUserIds.member2]),
    );
    // Someone with no position on any shift gets no entry at all, rather than one with an empty
    // place.
    expect(map.userLocations.find((l: { userId: string }) => l.userId === seedTeamUserIds.neverActive)).toBe(
      undefined,
    );
    // The team's hours hold the member's own.
    const sec = (t: string) => {
      // Gives whole minutes: "12h 30m" becomes 12 * 60 + 30 = 750.
      const [, h, m] = /^(\d+)h (\d+)m$/.exec(t)!;
      return Number(h) * 60 + Number(m);
    };
    const own = (await home(who.member1)).member.hoursSummary;
    // Strictly more, so the hours of other people must really have been added.
    expect(sec(hoursSummary.title)).toBeGreaterThan(sec(own.title));
    // The period belongs to the account and not to the person, so both texts must be the same.
    expect(hoursSummary.subtitle).toBe(own.subtitle);
    expect(paySummary.title).toMatch(/^\$\d+\.\d\d$/);
  });

  it('counts a decided shift request off the pending ones', async () => {
    // Read first instead of written as a number, so the test holds only the drop by one and not
    // the seed's count.
    const before = (await home(who.admin)).team.requests.shiftUpdate.total;
    const reject = `/shift/request/${seedShiftRequestIds.member1Edit}/reject`;
    expect((await call(who.admin, 'POST', reject)).statusCode).toBe(200);
    expect((await home(who.admin)).team.requests.shiftUpdate.total).toBe(before - 1);
  });
});

describe('time off on the home', () => {
  it("shows the member's next time off and counts the pending requests down once decided", async () => {
    // The member sees their request while it is still pending; the manager's count below is of
    // this same request.
    expect((await home(who.member1)).member.upcomingTimeOff).toMatchObject({
      id: seedTimeOffIds.pending,
      requestMsg: 'Family visit',
      allDayRange: { startAt: 'Jan 16, 2025', endAt: 'Jan 17, 2025' },
    });
    expect((await home(who.admin)).team.requests.timeOff.total).toBe(1);
    expect((await call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/approve`)).statusCode).toBe(
      200,
    );
    expect((await home(who.admin)).team.requests.timeOff.total).toBe(0);
    // The approval is the newest event, so it comes first. Its actor is the member whose time off
    // it is, not the manager who approved it.
    const [approved] = (await home(who.member1)).member.timeline.entries;
    expect(approved).toMatchObject({
      type: 'APPROVE_TIME_OFF',
      actor: { id: seedUserIds.member1 },
      description: 'Time off approved: Vacation, Jan 16, 2025 - Jan 17, 2025',
    });
  });
});

describe('hero cards', () => {
  it('adds one upgrade card per version, and concluding it takes it off that home only', async () => {
    const offer = (as: TestIdentity, appVersion: string) =>
      call(as, 'POST', '/home/hero_card/app_upgrade', { appVersion });
    expect((await offer(who.member1, '2.4.1')).statusCode).toBe(200);
    // The second offer of the same version is accepted but adds nothing, hence one card below.
    await offer(who.member1, '2.4.1');
    const cards = (await home(who.member1)).heroCards;
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      category: 'VERSION_UPGRADE',
      type: 'VERSION_UPGRADE',
      actions: { primary: { concludeAction: 'COMPLETED' }, secondary: { concludeAction: 'DISMISSED' } },
    });
    // An offer reaches only the person who made the call, not the whole account.
    expect((await home(who.member2)).heroCards).toEqual([]);

    // The card's id goes into the path, so it is encoded first.
    const conclude = (as: TestIdentity, action = 'DISMISSED') =>
      call(as, 'POST', `/home/hero_card/${encodeURIComponent(cards[0].id)}/conclude`, { action });
    // The two failing calls come first on purpose: neither may remove the card, or the valid call
    // after them would answer 404. A colleague's card counts as not found, and an action outside
    // the list is refused.
    expect((await conclude(who.member2)).statusCode).toBe(404);
    expect((await conclude(who.member1, 'LATER')).statusCode).toBe(400);
    expect((await conclude(who.member1)).statusCode).toBe(200);
    expect((await home(who.member1)).heroCards).toEqual([]);
    // A version once offered is not offered again.
    await offer(who.member1, '2.4.1');
    expect((await home(who.member1)).heroCards).toEqual([]);
    expect((await offer(who.member1, '2.4.1; drop')).statusCode).toBe(400);
  });
});

describe('the business logo', () => {
  it('lets a manager set it; the home then shows it and it is served at its address', async () => {
    const res = await uploadLogo(who.admin);
    expect([res.statusCode, res.json().data.message]).toEqual([200, 'Business logo updated.']);
    // Read by a team member though a manager set it: the logo belongs to the business.
    const logo: string = (await home(who.member1)).welcome.logo;
    expect(logo).toMatch(/^http:\/\/service\.test\/files\/team_logo\/[0-9a-f-]{36}\.png$/);
    // The injected request takes a path, so the host is cut off. It carries no identity.
    const served = await service.app.inject({ url: logo.replace('http://service.test', '') });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(pngBytes)).toBe(true);
  });

  // The senders are functions because the service exists only once beforeEach has run. The upload
  // is named logo.png in each case, so the SVG is refused for its content. The large one begins
  // with a real PNG and passes the limit by exactly that PNG's length, so size is what refuses it.
  it.each([
    ['a team member', () => uploadLogo(who.member1), 403],
    ['a file that is not a picture', () => uploadLogo(who.admin, Buffer.from('<svg onload="x()"/>')), 400],
    [
      'a picture over the limit',
      () => uploadLogo(who.admin, Buffer.concat([pngBytes, Buffer.alloc(maxLogoBytes)])),
      413,
    ],
    ['a form without a file', () => call(who.admin, 'POST', '/account/settings/team_logo', {}), 400],
  ])('refuses %s and keeps the logo as it was', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
    // A new service starts without a logo, so null means that nothing was stored.
    expect((await home(who.admin)).welcome.logo).toBeNull();
  });
});
