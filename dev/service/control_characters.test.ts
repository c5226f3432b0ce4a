// @vitest-environment node
// Control characters in stored texts: refused in names and other one-line texts, dropped from
// texts of several lines (their line breaks and tabs kept), never written into an export.
import { seedAccountIds, seedUserIds } from './seed';
import {
  createTestService,
  identityOf,
  multipartFile,
  pngBytes,
  type TestIdentity,
  type TestService,
} from './test_support';
import { exportCsv } from './timesheet/export_files';
import { seedReasonIds } from './time_off/time_off_seed';
import { seedShiftIds } from './work_time/work_time_seed';

const who = { admin: identityOf('admin'), member1: identityOf('member1'), member2: identityOf('member2') };
/**
 * The onboarding calls are sent as this identity and carry no account id.
 */
const fresh: TestIdentity = { sub: 'fresh', email: 'fresh@example.com', emailAsUsername: true };

let service: TestService;
beforeEach(async () => {
  // A new service for each test, with its clock fixed at 14:00 UTC, which is 9:00 in New York.
  service = await createTestService({ now: () => new Date('2025-01-06T14:00:00.000Z') });
});
afterEach(() => service.app.close());

const call = (as: TestIdentity, method: 'POST' | 'PUT' | 'PATCH', url: string, body: unknown) =>
  service.call(as, method, url, { accountId: seedAccountIds.demo, body });

const nul = '\u0000';
const bel = '\u0007';
const esc = '\u001b';
/**
 * NEL lies above ASCII, so a check that looked only below 0x20 would let it through.
 */
const nel = '\u0085';
// Every C0 and C1 control, DEL among them.
const controls = [...Array(0x20).keys(), 0x7f, ...Array.from({ length: 0x20 }, (_, i) => 0x80 + i)].map((c) =>
  String.fromCharCode(c),
);

/**
 * A complete settings body in which only the name varies, so a 400 can be put down to the name.
 */
const details = (name: string) => ({
  name,
  timezone: 'America/New_York',
  currency: 'USD',
  weekStartDay: 'MONDAY',
  timeRounding: 'TRUNCATE_TO_MIN',
});
const noJobChanges = { clockInRequirement: null, deletedJobCodes: [], updatedJobCodes: [] };
const site = { name: 'Depot', address: '2 Side St', latitude: 40.7, longitude: -74, radius: 200 };

/**
 * The error is optional because an accepted text is answered without one.
 */
type Send = (text: string) => Promise<{ statusCode: number; json: () => { error?: { message: string } } }>;
/**
 * Each row holds the label for the test title, the words the refusal must begin with, and a
 * function that sends the text in that one field of an otherwise valid request. A new one-line
 * field is covered by adding a row.
 */
const oneLineTexts: [string, string, Send][] = [
  [
    'a business name',
    'A name',
    (t) => call(who.admin, 'PATCH', '/account/settings/basic_details', details(t)),
  ],
  [
    "a person's first name",
    'A first name',
    (t) =>
      call(who.member1, 'PATCH', '/user/details', {
        id: seedUserIds.member1,
        name: '',
        firstName: t,
        lastName: 'M',
      }),
  ],
  [
    'a time-off reason',
    'A name',
    (t) =>
      call(who.admin, 'PUT', '/account/settings/time_off/reasons', {
        reasons: [{ id: seedReasonIds.vacation, name: t, isPaid: true }],
      }),
  ],
  [
    'a job code',
    'A name',
    (t) =>
      call(who.admin, 'PATCH', '/job_code', {
        ...noJobChanges,
        newJobCodes: [{ name: t, description: '', payRate: null }],
      }),
  ],
  [
    'a site name',
    'A name',
    (t) => call(who.admin, 'POST', '/account/settings/locations', { ...site, name: t }),
  ],
  [
    'a site address',
    'An address',
    (t) => call(who.admin, 'POST', '/account/settings/locations', { ...site, address: t }),
  ],
  [
    'the name of a new business',
    'A business name',
    async (t) =>
      service.call(fresh, 'POST', '/onboarding/new_account', {
        body: {
          idToken: await service.idToken(fresh),
          accountName: t,
          timezone: 'Europe/Madrid',
          userName: 'Fran Fresh',
          payPeriodConfig: {
            type: 'WEEKLY',
            weekly: { weekStartDay: 'MONDAY' },
            biWeekly: { referenceStartDate: '2025-01-06T00:00:00.000' },
            semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
            monthly: { startDay: '1' },
          },
          weekStartDay: 'MONDAY',
          teamLogoKey: null,
          userProfileKey: null,
          collectLocation: false,
          collectSelfie: false,
          trackShiftTip: false,
          trackShiftMileage: false,
          trackShiftBonus: false,
          userSocialProfileUrl: null,
          personal: false,
          place: null,
        },
      }),
  ],
];

// Every row is run against each text below, and then once with a text that must be accepted.
describe.each(oneLineTexts)('%s', (_, named, send) => {
  // One control character is enough for a refusal, wherever it stands. In the ESC case the "[31m"
  // after it is printable and would pass alone. Line breaks and tabs are refused here too, unlike
  // in the texts of several lines further down.
  it.each([
    ['NUL', `Demo${nul}Co`],
    ['BEL', `Demo${bel}`],
    ['ESC', `${esc}[31mDemo`],
    ['NEL, a C1 control', `Demo${nel}Co`],
    ['a line break', 'Demo\nCo'],
    ['a tab', 'Demo\tCo'],
  ])('is refused in words when it holds %s', async (_c, text) => {
    const res = await send(text);
    expect(res.statusCode).toBe(400);
    // Compares the whole sentence, so a general validation message with the same status would
    // fail.
    expect(res.json().error?.message).toBe(
      `${named} can hold only printable characters, without line breaks, tabs or control codes.`,
    );
  });

  // Accented and Chinese letters pass, so the rule is about control characters and not about
  // ASCII. The 200 also proves that the rest of each request is valid, without which the refusals
  // above would show little.
  it('is taken when it holds only printable characters', async () => {
    expect((await send('Demo Café 北京')).statusCode).toBe(200);
  });
});

// A file name is refused like a name, not cleaned like a note. The last case sends the same image
// bytes under a plain name, so the 400s come from the name alone.
it.each([
  ['BEL', 400, `logo${bel}.png`],
  ['ESC', 400, `${esc}[2Jlogo.png`],
  ['no control', 200, 'logo.png'],
])('an uploaded file name with %s answers %i', async (_, status, fileName) => {
  const { payload, headers } = multipartFile(pngBytes, fileName);
  const res = await service.call(fresh, 'POST', '/onboarding/team_logo', { payload, headers });
  expect(res.statusCode).toBe(status);
});

describe('texts of several lines', () => {
  // NUL and BEL stand in the middle, ESC and NEL at the end. Those four go, while the \r\n and the
  // tab between the words stay, which leaves exactly the text in kept.
  const sent = `Flu${nul}${bel},\r\nback\tMonday${esc}${nel}`;
  const kept = 'Flu,\r\nback\tMonday';

  it('drop the control characters of a time-off message, keeping its line breaks and tabs', async () => {
    const res = await call(who.member1, 'POST', '/time_off/request', {
      userId: null,
      reasonId: seedReasonIds.vacation,
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: { y: 2025, m: 1, d: 20 }, endDate: { y: 2025, m: 1, d: 21 } },
      partialDayRange: null,
      requestMsg: sent,
    });
    expect(res.statusCode).toBe(200);
    // Reads the text back from the answer, so it must be cleaned by the time the request is
    // answered and not only when shown.
    expect(res.json().data.requestMsg).toBe(kept);
  });

  // The same text sent as a note to a running shift, which goes through another route and comes
  // back inside the shift's entries.
  it("drop the control characters of a shift's note", async () => {
    const path = `/time_clock/shifts/${seedShiftIds.member2Running}/notes`;
    const res = await call(who.member2, 'POST', path, { content: sent });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.ongoingShift.extraFieldValues.notes.entries[0].content).toBe(kept);
  });
});

// Calls the export directly with raw cells, past the checks on requests, so the export has to drop
// the characters by itself.
it('writes no control character into a CSV export, even from texts stored before they were checked', async () => {
  const text = await exportCsv([
    [`Mia${nul}${esc}[0m Member`, `Kitchen${nel}`, 'line\nbreak', controls.join('')],
  ]);
  // The row is on the second line of the file. Of all the controls in the last cell only tab, \n
  // and \r remain, in code order, behind an apostrophe and in quotes. As \n comes before \r there,
  // the cell holds no \r\n and the split doesn't cut it.
  expect(text.split('\r\n')[1]).toBe(`Mia[0m Member,Kitchen,"line\nbreak","'\t\n\r"`);
  // Line breaks and tabs stay inside quoted cells; nothing else of the controls is written.
  expect(text).not.toMatch(/(?![\t\n\r])\p{Cc}/u);
});
