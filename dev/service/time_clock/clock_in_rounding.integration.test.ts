// The app's ApiClient on time rounding: a manager's clock-in of a member and a member's own are
// rounded by the wall clock of the account's zone.
import { seedUserIds } from '../seed';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';

beforeAll(signInSeededUsers);

// 21:02 in Kathmandu (UTC+5:45); 21:00 there is the nearest ten minutes.
const at = '2025-01-06T15:17:00.000Z';
const rounded = new Date('2025-01-06T15:15:00.000Z');

beforeEach(async () => {
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
  const { api } = clientOf('admin');
  await api.updateBasicDetails({
    name: 'Tallora Demo Co',
    timezone: 'Asia/Kathmandu',
    currency: 'USD',
    weekStartDay: 'monday',
    timeRounding: 'nearest10Min',
  });
  await testRoute('clock', { now: at });
});

afterAll(() => testRoute('reset'));

it.each([
  [
    "a manager's clock-in of a member",
    () => clientOf('admin').api.startShift({ shiftOwnerId: seedUserIds.member1 }),
  ],
  ["the member's own clock-in", () => clientOf('member1', 'Asia/Kathmandu').api.clockIn()],
])('rounds %s on the wall clock of the account', async (_, clockIn) => {
  await clockIn();
  const { ongoingShift } = await clientOf('member1', 'Asia/Kathmandu').api.getTimeClockDetails();
  expect(ongoingShift?.timerStartAt).toEqual(rounded);
});
