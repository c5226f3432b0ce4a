import { rawTimeZones } from '@vvo/tzdb';

// Names of plain UTC; the platform reports any of them for a device set to UTC.
const utcNames = new Set([
  'UTC',
  'Etc/UTC',
  'Etc/UCT',
  'Etc/Universal',
  'Etc/Zulu',
  'UCT',
  'Universal',
  'Zulu',
  'Etc/GMT',
  'Etc/GMT+0',
  'Etc/GMT-0',
  'Etc/GMT0',
  'Etc/Greenwich',
  'GMT',
  'GMT+0',
  'GMT-0',
  'GMT0',
  'Greenwich',
]);

const currentNames = new Set(rawTimeZones.map((z) => z.name));
// Every name the zone list knows, old or current, with the zone group it belongs to.
const groupOf = new Map<string, { readonly name: string; readonly group: readonly string[] }>();
for (const zone of rawTimeZones) for (const member of zone.group) groupOf.set(member, zone);

const formatters = new Map<string, Intl.DateTimeFormat>();

function offsetAt(zone: string, at: number): string | undefined {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    formatters.set(zone, f);
  }
  return f.formatToParts(at).find((p) => p.type === 'timeZoneName')?.value;
}

// Twice a year since 1970: enough to tell zones with a history of their own apart.
const sampleInstants = Array.from({ length: 70 }, (_, i) => [
  Date.UTC(1970 + i, 0, 15),
  Date.UTC(1970 + i, 6, 15),
]).flat();

function sameClock(a: string, b: string): boolean {
  try {
    return sampleInstants.every((at) => offsetAt(a, at) === offsetAt(b, at));
  } catch {
    return false;
  }
}

const lastPart = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/**
 * The current IANA name of a zone: "Asia/Calcutta" is "Asia/Kolkata", "Europe/Kiev" is
 * "Europe/Kyiv", any name of plain UTC is "UTC". Platforms still report the old names; a zone
 * that merely shows the same time today (Detroit beside New York) keeps its own name.
 * `known` are the names the platform lists as zones of their own.
 */
export function currentZoneName(name: string, known: ReadonlySet<string> = new Set()): string {
  if (utcNames.has(name)) return 'UTC';
  if (currentNames.has(name)) return name;
  const zone = groupOf.get(name);
  if (!zone) return name;
  // A renamed zone often moved into a region of its country ("America/Argentina/Cordoba").
  const depth = (n: string) => n.split('/').length;
  const candidates = [
    ...zone.group.filter((n) => lastPart(n) === lastPart(name) && depth(n) > depth(name)),
    zone.name,
  ].filter((n) => !known.has(n));
  return candidates.find((n) => sameClock(n, name)) ?? name;
}

/** The platform's zone list under current names, without duplicates, "UTC" among them. */
export function currentZoneNames(platformNames: readonly string[]): readonly string[] {
  const known = new Set(platformNames);
  const names = new Set(platformNames.map((n) => currentZoneName(n, known)));
  names.add('UTC');
  return [...names].sort();
}
