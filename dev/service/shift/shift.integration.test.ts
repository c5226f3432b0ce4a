// The app's ApiClient on the shift endpoints of the running stand-in, with the emulator's tokens.
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { fixedSignInSession, type UserPoolTokens } from '../../../src/application/dependency/sign_in_service';
import { commonHeaders } from '../../../src/application/http/common_headers';
import { createHttpClient } from '../../../src/application/http/http_client';
import { amplifyConfiguration } from '../../../src/application/third_party/amplify_configuration';
import { ApiClient } from '../../../src/network/api_client';
import { SEED_PASSWORD, seedUsers } from '../../seed_users';
import { seedAccountIds, seedUserIds } from '../seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftRequestIds } from './shift_request_state';
import type { StoredShift } from '../work_time/work_time_store';

const serviceUrl = 'http://127.0.0.1:8080';
type Who = 'admin' | 'member2' | 'member1';
const tokens = {} as Record<Who, UserPoolTokens>;

async function signedInTokens(email: string): Promise<UserPoolTokens> {
  const result = await signIn({ username: email, password: SEED_PASSWORD });
  if (!result.isSignedIn) throw new Error(`${email} is not signed in: ${result.nextStep.signInStep}`);
  const session = (await fetchAuthSession()).tokens;
  await signOut();
  if (!session?.idToken) throw new Error(`${email} has no ID token`);
  return { accessToken: session.accessToken.toString(), idToken: session.idToken.toString() };
}

async function testRoute(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${serviceUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

async function storedShifts(): Promise<StoredShift[]> {
  const response = await fetch(`${serviceUrl}/__test/state`);
  const state = ((await response.json()) as { data: { shiftsByAccount: Record<string, StoredShift[]> } })
    .data;
  return state.shiftsByAccount[seedAccountIds.demo] ?? [];
}

function clientOf(who: Who) {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const http = createHttpClient({
    baseUrl: serviceUrl,
    timeoutMs: 0,
    headers: commonHeaders({
      packageInfo: { version: '0.1.0', buildNumber: '1' },
      localeName: 'en-US',
      env: 'localhost',
      timezone: 'America/New_York',
      selectedAccountId: seedAccountIds.demo,
      always24hFormat: false,
      osVersion: '14',
    }),
    session: fixedSignInSession(tokens[who]),
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
    go: () => undefined,
  });
  return { api: new ApiClient(http), shown };
}

beforeAll(async () => {
  Amplify.configure(amplifyConfiguration('localhost'));
  tokens.admin = await signedInTokens(seedUsers.admin.email);
  tokens.member2 = await signedInTokens(seedUsers.member2.email);
  tokens.member1 = await signedInTokens(seedUsers.member1.email);
});

beforeEach(async () => {
  // A Monday: the latest seeded past shifts are Friday's, three days back.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

describe('shifts through the API client', () => {
  it('refuses a member deleting a shift with 403 and the error body, and keeps the shift', async () => {
    const shiftId = historyShiftId('member1', 3);
    const { api, shown } = clientOf('member1');
    const failure = await api.deleteShift(shiftId).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      response: { status: 403, data: { error: { code: 'manager_only', message: expect.any(String) } } },
    });
    expect(shown.errors).toEqual(['You are not authorized to perform this action.']);
    expect((await storedShifts()).some((s) => s.id === shiftId)).toBe(true);
    expect((await api.getShiftDetails(shiftId)).id).toBe(shiftId);
  });

  it('pages a member through their shifts with the cursor', async () => {
    const { api } = clientOf('member1');
    const first = await api.getMyShifts();
    expect(first.shifts).toHaveLength(10);
    const second = await api.getMyShifts(first.after);
    expect(second.shifts.length).toBeGreaterThan(0);
    const firstIds = new Set(first.shifts.map((s) => s.id));
    expect(second.shifts.filter((s) => firstIds.has(s.id))).toEqual([]);
    const managers = await clientOf('admin').api.getUserShifts(seedUserIds.member1, first.after);
    expect(managers.shifts.map((s) => s.id)).toEqual(second.shifts.map((s) => s.id));
  });

  it('applies a change request when a manager approves it', async () => {
    const shiftId = historyShiftId('member1', 3);
    const member = clientOf('member1').api;
    const before = await member.getShiftDetails(shiftId);
    expect(before.shiftChangeRequest?.shiftChangeRequestId).toBe(seedShiftRequestIds.member1Edit);
    expect(before.clockInTime).toBe('9:15 AM');

    const admin = clientOf('admin');
    const hub = await admin.api.getShiftUpdateRequests();
    expect(hub.requests.map((r) => r.requestId)).toContain(seedShiftRequestIds.member1Edit);
    await admin.api.approveShiftChangeRequest(seedShiftRequestIds.member1Edit);
    expect(admin.shown.successes).toEqual(['Request approved.']);

    const after = await member.getShiftDetails(shiftId);
    expect([after.clockInTime, after.shiftChangeRequest]).toEqual(['8:45 AM', undefined]);
    const left = await admin.api.getShiftUpdateRequests();
    expect(left.requests.map((r) => r.requestId)).not.toContain(seedShiftRequestIds.member1Edit);
  });
});
