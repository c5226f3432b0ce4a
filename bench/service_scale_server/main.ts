// The service stand-in with a large team: the demo account plus `members` people who each worked
// every day of the `days` before the fixed clock. Signs its own tokens (no sign-in emulator) and
// prints one JSON line with the owner's access token and the ids the benchmark asks for.
import { exportJWK, generateKeyPair, SignJWT, createLocalJWKSet } from 'jose';
import { seedAccountIds, seedUserIds } from '../../dev/service/seed';
import { buildServer } from '../../dev/service/server';
import { seedIdentity } from '../../dev/service/identity/identity_seed';
import {
  scaleUserIdOf as userIdOf,
  seedIdentityWithScaleMembers,
} from '../../dev/service/identity/scale_members';
import { seedWorkTime } from '../../dev/service/work_time/work_time_seed';
import { dayIn, instantAt } from '../../dev/service/time_clock/zoned_time';
import { seedBreakRuleIds, seedJobCodeIds } from '../../dev/service/work_settings/work_settings_seed';
import type { StoredShift } from '../../dev/service/work_time/work_time_store';

const port = Number(process.env['SCALE_PORT'] ?? 8090);
const members = Number(process.env['SCALE_MEMBERS'] ?? 1000);
const days = Number(process.env['SCALE_DAYS'] ?? 31);
const issuer = 'http://127.0.0.1/bench';
const zone = 'America/New_York';
/**
 * A fixed moment, noon in New York, so every run produces the same shifts and the same date range.
 */
const now = new Date('2027-02-01T17:00:00Z');
const today = dayIn(now, zone);

/**
 * Turns a local hour on a day into a UTC timestamp: 8:00 in New York in January becomes 13:00Z.
 */
const iso = (day: number, h: number, m = 0) => instantAt(day, { h, m }, zone).toISOString();

/**
 * Everything follows from the member's number and the day, so runs are repeatable. Starts spread
 * over 6:00 to 11:00, and every fourth day of a member is two hours longer. Member 8 starts at 6 +
 * 8 % 6 = 8:00 and on a normal day ends at 16:30, with lunch from 12:00 to 12:30 and the job
 * switch at 13:00. The latest possible end is 21:30, so no shift crosses midnight.
 */
function shiftOf(userId: string, n: number, day: number): StoredShift {
  const id = `shf_scale_${n}_${day}`;
  const startH = 6 + (n % 6);
  const long = (day + n) % 4 === 0;
  const startAt = iso(day, startH);
  const endAt = iso(day, startH + (long ? 10 : 8), 30);
  const switchAt = iso(day, startH + 5);
  // One object shared by both clock proofs and both events; changing it through one of them would
  // change all four.
  const proof = { position: null, address: null, selfieKey: null };
  return {
    id,
    accountId: seedAccountIds.demo,
    userId,
    startAt,
    endAt,
    breaks: [
      {
        id: `${id}_b1`,
        ruleId: seedBreakRuleIds.lunch,
        name: 'Lunch',
        isPaid: false,
        limitSec: 1800,
        startAt: iso(day, startH + 4),
        endAt: iso(day, startH + 4, 30),
      },
    ],
    jobs: [
      {
        id: `${id}_j1`,
        jobCodeId: seedJobCodeIds.front,
        jobCodeName: 'Front Desk',
        startAt,
        endAt: switchAt,
      },
      // Every third shift leaves its end without a job: unassigned time.
      {
        id: `${id}_j2`,
        jobCodeId: seedJobCodeIds.kitchen,
        jobCodeName: 'Kitchen',
        startAt: switchAt,
        endAt: day % 3 === 0 ? iso(day, startH + 7) : endAt,
      },
    ],
    notes:
      day % 5 === 0
        ? [{ id: `${id}_note`, content: 'Restocked.', createdAt: endAt, authorUserId: userId }]
        : [],
    tip: day % 3 === 0 ? 12.5 : null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: proof,
    clockOut: proof,
    lastLocation: null,
    events: [
      { id: `${id}_in`, type: 'clockIn', at: startAt, description: 'Clocked in', byUserId: userId, proof },
      { id: `${id}_out`, type: 'clockOut', at: endAt, description: 'Clocked out', byUserId: userId, proof },
    ],
  };
}

const identity = () => seedIdentityWithScaleMembers(members, now);

/**
 * Adds the large team's shifts to the normal demo data instead of replacing it, so the account
 * keeps its own shifts too.
 */
function workTime(at: Date) {
  const state = seedWorkTime(at);
  const added: StoredShift[] = [];
  // Runs from `days` days ago up to yesterday; today stays without added shifts. 31 days with
  // 1,000 members give 31,000 shifts.
  for (let day = today - days; day < today; day++)
    for (let n = 0; n < members; n++) added.push(shiftOf(userIdOf(n), n, day));
  const list = state.shiftsByAccount[seedAccountIds.demo] ?? [];
  // Shifts are generated by day and member, not by start time, so the merged list has to be
  // sorted. Comparing text is enough, since UTC timestamps of one format sort in time order.
  state.shiftsByAccount[seedAccountIds.demo] = [...list, ...added].sort((a, b) =>
    a.startAt.localeCompare(b.startAt),
  );
  return state;
}

/**
 * The key pair is made anew on each start: the server gets the public half and the token below is
 * signed with the private one. The `kid` and the issuer must be the same in both places for the
 * token to be accepted.
 */
const { publicKey, privateKey } = await generateKeyPair('RS256');
const jwk = { ...(await exportJWK(publicKey)), kid: 'bench', alg: 'RS256' };
const app = buildServer({
  keys: createLocalJWKSet({ keys: [jwk] }),
  issuers: [issuer],
  clientId: null,
  cognitoDbFile: null,
  // The server gets the same fixed clock as the seeds, so the shifts stay recent to it whatever
  // the real date.
  now: () => now,
  seeds: { identity, work_time: () => workTime(now) },
});
// The floor of GET "/home": the same checks of the caller and the same bytes, with none of the work.
let homeText = '';
// The handler reads `homeText` when a request comes, not when the route is added, so the text can
// be filled in later.
app.get('/bench/home_bytes', { config: { access: 'member' } }, async (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(homeText),
);
await app.listen({ host: '127.0.0.1', port });
const ownerSub = seedIdentity().users.find((u) => u.id === seedUserIds.owner)!.sub;
/**
 * The token's issue and expiry times come from the real clock, not from `now`; a run has two hours
 * before it expires.
 */
const token = await new SignJWT({ token_use: 'access', username: ownerSub })
  .setProtectedHeader({ alg: 'RS256', kid: 'bench' })
  .setSubject(ownerSub)
  .setIssuer(issuer)
  .setIssuedAt()
  .setExpirationTime('2h')
  .sign(privateKey);
/**
 * Asks the app for the owner's home once, with the same kind of headers the benchmark sends, to
 * get the bytes for the bare route.
 */
const home = await app.inject({
  method: 'GET',
  url: '/home',
  headers: {
    authorization: `Bearer ${token}`,
    'x-account-id': seedAccountIds.demo,
    'x-timezone-iana': zone,
  },
});
// Failing here ends the process before the JSON line is printed, so the benchmark stops instead of
// comparing against an error page.
if (home.statusCode !== 200) throw new Error(`GET /home: ${home.statusCode} ${home.body.slice(0, 200)}`);
homeText = home.body;
/**
 * Both ends of the range are included, hence the + 1 below: with 31 days it runs from 2027-01-01
 * to 2027-01-31.
 */
const endDay = today - 1;
const text = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);
// Printed last, as the benchmark starts asking as soon as it reads this line, and the bare route
// must have its text by then. It has to stay on one line that starts with a brace. `shifts` counts
// the added ones only.
console.log(
  JSON.stringify({
    url: `http://127.0.0.1:${port}`,
    token,
    accountId: seedAccountIds.demo,
    memberId: userIdOf(0),
    start: text(endDay - days + 1),
    end: text(endDay),
    shifts: members * days,
  }),
);
