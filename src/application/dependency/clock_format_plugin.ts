import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The device's clock setting, from a small plugin of our own ("ClockFormat"). */
export interface ClockFormatPlugin {
  /** Whether the device is set to always show the 24-hour clock. */
  is24HourFormat(): Promise<{ value: boolean }>;
}

/** Whether the locale writes times on the 24-hour clock by default. */
export function localeUses24HourClock(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** A browser has no clock setting of its own: the locale's default hour cycle stands in. */
export class ClockFormatWeb extends WebPlugin implements ClockFormatPlugin {
  constructor(private readonly locale?: string) {
    super();
  }

  async is24HourFormat(): Promise<{ value: boolean }> {
    return { value: localeUses24HourClock(this.locale) };
  }
}

export const ClockFormat = registerPlugin<ClockFormatPlugin>('ClockFormat', {
  web: () => new ClockFormatWeb(),
});
