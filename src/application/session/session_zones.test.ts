/*
 * Runs the same checks once per test device zone. The device zone is checked by a round trip, from
 * instants to zone-less times in the named zone and back through the app's own date code; the
 * account zone is read from a faked bootstrap answer.
 */
import { LocalDateTimeRange } from '../../foundation/local_date_time_range';
import { AsyncValue, createContainer } from '../../foundation/provider/provider';
import { bootstrapProvider } from './bootstrap_provider';
import { answer, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { deviceZones, inDeviceZone } from '../../testing/device_zone';
import { accountTimeZoneProvider, deviceTimeZoneProvider } from './session_zones';

/** The wall-clock time of an instant in a zone, as a service told that zone writes it. */
function zoneLess(instant: number, zone: string): { h: number; m: number } {
  // The h23 cycle writes midnight as hour 0, where a 24 would belong to another day.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { h: part('hour'), m: part('minute') };
}

describe.each(deviceZones)('the session zones on a device in %s', (zone) => {
  inDeviceZone(zone);

  it('name the device zone, in which the app reads back the times the service writes for it', () => {
    const named = createContainer().read(deviceTimeZoneProvider);
    expect(named).toBe(zone);
    // A shift of 14:00Z-22:00Z written zone-less in the named zone reads back as the same instants.
    const [start, end] = [Date.UTC(2026, 11, 21, 14), Date.UTC(2026, 11, 21, 22)];
    // The en-CA format gives year-month-day, ready to split into numbers. The day is the start's
    // in that zone: at UTC+10, 14:00Z is already midnight of the 22nd.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: named }).format(start).split('-').map(Number);
    const span = LocalDateTimeRange.toDateTimeRange(
      LocalDateTimeRange.adjustedEndDayOffset({
        date: { y: day[0]!, m: day[1]!, d: day[2]! },
        startTime: zoneLess(start, named),
        endTime: zoneLess(end, named),
        nights: 0,
      }),
    )!;
    // At UTC+9 the shift reads 23:00 to 07:00, so this also proves that an end earlier than its
    // start lands on the next day.
    expect([span.start.getTime(), span.end.getTime()]).toEqual([start, end]);
  });

  it("take the account's zone from the bootstrap answer, whatever the device's", () => {
    const c = createContainer({
      overrides: [
        bootstrapProvider.overrideWithValue(AsyncValue.data(answer({ welcomeBack: welcomeBackJson() }))),
      ],
    });
    expect(c.read(accountTimeZoneProvider)).toBe('Europe/Berlin');
  });
});
