import { constructFrom } from 'date-fns';
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from './model/json_model';
import { currentFormattingLocale } from './date_formatting_locale';
import { DisplayTimeOfDay } from './display_time_of_day';

/** A wall-clock time (h 0-23, m 0-59), with or without seconds. */
export type LocalTime = { readonly h: number; readonly m: number; readonly s?: number };

/** The time pickers' hour and minute. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export const localTimeSchema = z.object({ h: int(), m: int(), s: opt(int()) });
export const localTimeFromJson: (json: unknown) => LocalTime = modelReader('LocalTime', localTimeSchema);
export const localTimeToJson = modelWriter<LocalTime>({ h: true, m: true, s: true });

function checkShift(h: number, m: number): void {
  if (m > 59 || m < 0) throw new RangeError('m cannot be greater than 60 or less than 0');
  if (h > 23 || h < 0) throw new RangeError('h cannot be greater than 24 or less than 0');
}

const mod = (n: number, k: number) => ((n % k) + k) % k;
const two = (n: number) => String(n).padStart(2, '0');
const timeFormats = new Map<string, Intl.DateTimeFormat>();

export const LocalTime = {
  of(h: number, m: number, s?: number): LocalTime {
    return s === undefined ? { h, m } : { h, m, s };
  },

  /** The current hour and minute on the device clock (or in `now`'s zone); no seconds. */
  now(now: Date = new Date()): LocalTime {
    return { h: now.getHours(), m: now.getMinutes() };
  },

  /** Later by h hours and m minutes on a 24-hour dial; drops the seconds. */
  forward(time: LocalTime, { h = 0, m = 0 }: { h?: number; m?: number } = {}): LocalTime {
    checkShift(h, m);
    const total = time.m + m;
    const carry = total > 59 ? 1 : 0;
    return { h: mod(time.h + h + carry, 24), m: total % 60 };
  },

  /** Earlier by h hours and m minutes on a 24-hour dial; drops the seconds. */
  backward(time: LocalTime, { h = 0, m = 0 }: { h?: number; m?: number } = {}): LocalTime {
    checkShift(h, m);
    const diff = time.m - m;
    const borrow = diff < 0 ? 1 : 0;
    return { h: mod(time.h - h - borrow, 24), m: mod(diff, 60) };
  },

  displayTimeOfDay(time: LocalTime): DisplayTimeOfDay {
    const shown = time.h === 0 ? 12 : time.h > 12 ? time.h - 12 : time.h;
    return { hm: `${two(shown)}:${two(time.m)}`, meridiem: time.h < 12 ? 'AM' : 'PM' };
  },

  /** The locale's short time-of-day text; 24-hour when the device asks for it. */
  format(
    time: LocalTime,
    { locale = currentFormattingLocale(), always24h = false }: { locale?: string; always24h?: boolean } = {},
  ): string {
    const key = `${locale}|${always24h}`;
    let f = timeFormats.get(key);
    if (!f) {
      f = new Intl.DateTimeFormat(locale, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
        ...(always24h ? { hourCycle: 'h23' as const } : {}),
      });
      timeFormats.set(key, f);
    }
    return f.format(Date.UTC(2000, 0, 1, time.h, time.m));
  },

  toTimeOfDay(time: LocalTime): TimeOfDay {
    return { hour: time.h, minute: time.m };
  },

  /** Now with its hour and minute replaced; seconds and fractions stay those of now. */
  toDateTime(time: LocalTime, now: Date = new Date()): Date {
    const out = constructFrom(now, now);
    out.setHours(time.h, time.m);
    return out;
  },
};
