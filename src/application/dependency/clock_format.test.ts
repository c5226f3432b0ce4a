/*
 * Follows the 24-hour setting from the plugin through the module value set at start-up to the
 * provider that hands it out. Each case loads first and then reads from a new container, because
 * the loaded value outlives a test while a container keeps what it has read.
 */
import { createContainer } from '../../foundation/provider/provider';
import { ClockFormatWeb, localeUses24HourClock, type ClockFormatPlugin } from './clock_format_plugin';
import { always24hFormatProvider } from './device_settings_providers';
import { loadPlatformAlways24hFormat } from './platform_settings';

const answering = (value: boolean): ClockFormatPlugin => ({ is24HourFormat: async () => ({ value }) });
const failing: ClockFormatPlugin = { is24HourFormat: () => Promise.reject(new Error('not implemented')) };

describe('the 24-hour setting', () => {
  it.each([
    ['en-US', false],
    ['en-GB', true],
    ['de-DE', true],
  ])('the web part follows the hour cycle of %s', async (locale, expected) => {
    await expect(new ClockFormatWeb(locale).is24HourFormat()).resolves.toEqual({ value: expected });
  });

  it.each([true, false])('comes from the device setting (%s) whatever the locale says', async (setting) => {
    await loadPlatformAlways24hFormat(answering(setting));
    expect(createContainer().read(always24hFormatProvider)).toBe(setting);
  });

  it('falls back to the locale when the device cannot tell', async () => {
    await loadPlatformAlways24hFormat(failing);
    // Both sides use the runtime's default locale, so the result holds on any machine.
    expect(createContainer().read(always24hFormatProvider)).toBe(localeUses24HourClock());
  });
});
