/** Offered first, after the stored zone. */
export const pinnedZones = [
  'America/Los_Angeles',
  'America/Denver',
  'America/Chicago',
  'America/New_York',
] as const;

const normalised = (text: string) => text.toLowerCase().replace(/[/_ ]/g, '');

/**
 * The zones the picker lists: the stored zone, the pinned ones, then the device's in its order,
 * each once; kept when the normalised name holds the normalised search text.
 */
export function timezoneList(
  stored: string | undefined,
  device: readonly string[],
  search: string,
): string[] {
  const head = stored ? [stored, ...pinnedZones.filter((z) => z !== stored)] : [...pinnedZones];
  const names = [...head, ...device.filter((z) => !head.includes(z))];
  const needle = normalised(search);
  return names.filter((z) => normalised(z).includes(needle));
}
