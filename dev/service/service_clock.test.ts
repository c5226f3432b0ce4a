// @vitest-environment node
import { ServiceClock, startSetting } from './service_clock';
import { createTestService } from './test_support';

describe('the service clock', () => {
  it('follows its source until set, then only moves when advanced', () => {
    let source = new Date('2025-01-06T14:00:00.000Z');
    // The closure reads the variable at each call, so assigning `source` below moves the time that
    // the clock follows.
    const clock = new ServiceClock(() => source);
    source = new Date('2025-01-06T14:00:05.000Z');
    expect(clock.now().toISOString()).toBe('2025-01-06T14:00:05.000Z');
    clock.set(new Date('2025-01-06T09:00:00.000Z'));
    // The source moves on to 15:00, but a set clock no longer looks at it and still reads 09:00.
    source = new Date('2025-01-06T15:00:00.000Z');
    expect(clock.now().toISOString()).toBe('2025-01-06T09:00:00.000Z');
    // 8 * 3600 is 28,800 seconds, which takes 09:00 to 17:00.
    clock.advance(8 * 3600);
    expect(clock.now().toISOString()).toBe('2025-01-06T17:00:00.000Z');
    clock.release();
    // Without a start instant the offset is 0, so release returns to what the source reads now,
    // 15:00, not to an earlier reading.
    expect(clock.now().toISOString()).toBe('2025-01-06T15:00:00.000Z');
    expect(() => clock.set(new Date('nope'))).toThrow(RangeError);
  });

  it('runs on from its start instant, and goes back there when released', () => {
    let source = new Date('2026-12-27T04:00:00.000Z');
    // The constructor takes the distance between start and source once and adds it to later
    // readings. Ten minutes more on the source therefore turn 05:30 into 05:40.
    const clock = new ServiceClock(() => source, new Date('2027-01-31T05:30:00.000Z'));
    expect(clock.now().toISOString()).toBe('2027-01-31T05:30:00.000Z');
    source = new Date('2026-12-27T04:10:00.000Z');
    expect(clock.now().toISOString()).toBe('2027-01-31T05:40:00.000Z');
    clock.set(new Date('2025-01-06T09:00:00.000Z'));
    expect(clock.now().toISOString()).toBe('2025-01-06T09:00:00.000Z');
    clock.release();
    // The source still stands at 04:10, yet release measures the distance afresh, so the clock
    // reads 05:30 again and not 05:40.
    expect(clock.now().toISOString()).toBe('2027-01-31T05:30:00.000Z');
    expect(() => new ServiceClock(() => source, new Date('nope'))).toThrow(RangeError);
  });

  // Unset and empty both mean no start instant. In the last row 10:00 at five hours behind UTC is
  // 15:00 UTC.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2027-01-31T05:30:00Z', '2027-01-31T05:30:00.000Z'],
    ['2027-01-03T10:00:00-05:00', '2027-01-03T15:00:00.000Z'],
  ])('reads the start setting %j', (value, expected) => {
    expect(startSetting(value)?.toISOString()).toBe(expected);
  });

  // In turn: no date at all, no time of day, no offset, and a day that February lacks. The Date
  // constructor would accept some of these, so the strict check has to come before it.
  it.each(['tomorrow', '2027-01-31', '2027-01-31T05:30:00', '2027-02-30T05:30:00Z'])(
    'refuses the start setting %j',
    (value) => {
      expect(() => startSetting(value)).toThrow(/TALLORA_NOW/);
    },
  );

  it('is set and advanced by the test route, and released by a reset', async () => {
    // The source stands still in 2030, so a reading in 2025 can only come from the test routes.
    const service = await createTestService({ now: () => new Date('2030-05-05T05:05:05.000Z') });
    const clock = (body: object) => service.call(undefined, 'POST', '/__test/clock', { body });
    try {
      expect((await clock({ now: '2025-01-06T09:00:00-05:00' })).json()).toEqual({
        data: { now: '2025-01-06T14:00:00.000Z' },
      });
      expect((await clock({ advanceSec: 3600 })).json().data.now).toBe('2025-01-06T15:00:00.000Z');
      // In turn: nothing to do, an unreadable time, a step backwards, and both ways of moving the
      // clock at once.
      for (const bad of [
        {},
        { now: 'yesterday' },
        { advanceSec: -1 },
        { now: '2025-01-06T09:00:00Z', advanceSec: 1 },
      ]) {
        const res = await clock(bad);
        expect(res.statusCode).toBe(400);
        expect(res.json().error.code).toBe('invalid_request');
      }
      const reset = (body?: object) => service.call(undefined, 'POST', '/__test/reset', { body });
      await reset({ now: '2025-01-06T09:00:00-05:00' });
      // Advancing by 0 is a way to read the clock through the route, though it also stops the
      // clock at that reading.
      expect((await clock({ advanceSec: 0 })).json().data.now).toBe('2025-01-06T14:00:00.000Z');
      const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
      // The seed is made at the clock's reading.
      expect(
        state.shiftsByAccount.acc_demo.find((s: { endAt: string | null }) => s.endAt === null).startAt,
      ).toBe('2025-01-06T11:45:00.000Z');
      expect((await reset({ now: 'soon' })).statusCode).toBe(400);
      // A reset without a time releases the clock, so the source's 2030 shows again.
      await reset();
      expect((await clock({ advanceSec: 0 })).json().data.now).toBe('2030-05-05T05:05:05.000Z');
    } finally {
      await service.app.close();
    }
  });

  it('goes back to its start instant and seeds there on a reset without a time', async () => {
    const service = await createTestService({
      now: () => new Date('2030-05-05T05:05:05.000Z'),
      startAt: new Date('2027-01-04T15:00:00.000Z'),
    });
    // The one shift without an end serves as a probe of the seeding time, since the seed starts it
    // 2 hours 15 minutes before the clock's reading: 15:00 gives 12:45, and 14:00 gives 11:45.
    const running = async () =>
      (await service.call(undefined, 'GET', '/__test/state'))
        .json()
        .data.shiftsByAccount.acc_demo.find((s: { endAt: string | null }) => s.endAt === null).startAt;
    try {
      const seeded = await running();
      expect(seeded).toBe('2027-01-04T12:45:00.000Z');
      await service.call(undefined, 'POST', '/__test/reset', { body: { now: '2025-01-06T14:00:00Z' } });
      expect(await running()).toBe('2025-01-06T11:45:00.000Z');
      await service.call(undefined, 'POST', '/__test/reset');
      // The source does not move in this test, so the released clock is back at exactly the start
      // instant and the seed comes out the same.
      expect(await running()).toBe(seeded);
    } finally {
      await service.app.close();
    }
  });
});
