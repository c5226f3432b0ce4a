// @vitest-environment node
import { ServiceClock } from './service_clock';
import { createTestService } from './test_support';

describe('the service clock', () => {
  it('follows its source until set, then only moves when advanced', () => {
    let source = new Date('2025-01-06T14:00:00.000Z');
    const clock = new ServiceClock(() => source);
    source = new Date('2025-01-06T14:00:05.000Z');
    expect(clock.now().toISOString()).toBe('2025-01-06T14:00:05.000Z');
    clock.set(new Date('2025-01-06T09:00:00.000Z'));
    source = new Date('2025-01-06T15:00:00.000Z');
    expect(clock.now().toISOString()).toBe('2025-01-06T09:00:00.000Z');
    clock.advance(8 * 3600);
    expect(clock.now().toISOString()).toBe('2025-01-06T17:00:00.000Z');
    clock.release();
    expect(clock.now().toISOString()).toBe('2025-01-06T15:00:00.000Z');
    expect(() => clock.set(new Date('nope'))).toThrow(RangeError);
  });

  it('is set and advanced by the test route, and released by a reset', async () => {
    const service = await createTestService({ now: () => new Date('2030-05-05T05:05:05.000Z') });
    const clock = (body: object) => service.call(undefined, 'POST', '/__test/clock', { body });
    try {
      expect((await clock({ now: '2025-01-06T09:00:00-05:00' })).json()).toEqual({
        data: { now: '2025-01-06T14:00:00.000Z' },
      });
      expect((await clock({ advanceSec: 3600 })).json().data.now).toBe('2025-01-06T15:00:00.000Z');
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
      expect((await clock({ advanceSec: 0 })).json().data.now).toBe('2025-01-06T14:00:00.000Z');
      const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
      // The seed is made at the clock's reading.
      expect(
        state.shiftsByAccount.acc_demo.find((s: { endAt: string | null }) => s.endAt === null).startAt,
      ).toBe('2025-01-06T11:45:00.000Z');
      expect((await reset({ now: 'soon' })).statusCode).toBe(400);
      await reset();
      expect((await clock({ advanceSec: 0 })).json().data.now).toBe('2030-05-05T05:05:05.000Z');
    } finally {
      await service.app.close();
    }
  });
});
