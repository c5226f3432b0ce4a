// Tests put the device in a zone the way the runtime does: through TZ, read by every Date.

/** UTC, a zone west of UTC with daylight saving, and one east of UTC without it. */
export const deviceZones = ['UTC', 'America/Denver', 'Asia/Tokyo'] as const;

/** Within the enclosing `describe`, the device runs in `zone`; the runtime's own zone comes back after. */
export function inDeviceZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/** Runs `run` with the device in `zone`, then puts the former zone back. */
export function withDeviceZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
