// The app's ApiClient on texts with control characters: a name holding one is refused with a
// message a person can read; a note keeps its line breaks and loses the rest.
import { isAxiosError } from 'axios';
import { seedShiftIds } from './work_time/work_time_seed';
import { clientOf, signInSeededUsers, testRoute } from './api_client_fixture';

beforeAll(signInSeededUsers);
beforeEach(() => testRoute('reset', { now: '2025-01-06T09:00:00-05:00' }));
afterAll(() => testRoute('reset'));

it('refuses a business name holding control characters, saying why', async () => {
  const { api, shown } = clientOf('admin');
  const { name, timezone, currency, weekStartDay, timeRounding } = await api.getBasicDetails();
  const refused = await api
    .updateBasicDetails({ name: 'Demo\u0000\u001b[2J Co', timezone, currency, weekStartDay, timeRounding })
    .catch((e: unknown) => e);
  expect(isAxiosError(refused) && refused.response?.status).toBe(400);
  expect(shown.errors).toEqual([
    'A name can hold only printable characters, without line breaks, tabs or control codes.',
  ]);
  expect((await api.getBasicDetails()).name).toBe(name);
});

it("keeps a note's line breaks and tabs and drops its other control characters", async () => {
  const { api } = clientOf('member2');
  const details = await api.addShiftNote(seedShiftIds.member2Running, {
    content: 'Till\u0007 short\r\n\tby $2\u0000\u0085',
  });
  expect(details.ongoingShift?.extraFieldValues?.notes?.entries.map((n) => n.content)).toEqual([
    'Till short\r\n\tby $2',
  ]);
});
