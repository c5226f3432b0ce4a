// Durations are milliseconds.

const two = (n: number) => String(n).padStart(2, '0');

export const DurationExtensions = {
  /** Compact label such as "2h5m"; "0m" under one minute. */
  toHmShort(ms: number): string {
    const total = Math.trunc(ms / 60_000);
    if (total === 0) return '0m';
    const hours = Math.trunc(ms / 3_600_000);
    let minutes = total - hours * 60;
    if (minutes < 0) minutes += 60;
    return `${hours >= 1 ? `${hours}h` : ''}${minutes >= 1 ? `${minutes}m` : ''}`;
  },

  /** Clock text such as "01:05:09", hours not wrapped at 24, "-" before a negative one. */
  toHhMmSs(ms: number): string {
    const seconds = Math.trunc(Math.abs(ms) / 1000);
    const hh = Math.trunc(seconds / 3600);
    const text = `${two(hh)}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
    return ms < 0 ? `-${text}` : text;
  },
};
