// The log's events as the timeline answers carry them: worded in the caller's zone (times, days
// and their groups alike, as the moments the device saw), newest first, in pages behind an opaque
// cursor.
import type { StoredAccount } from '../identity/identity_store';
import { badRequest } from '../service_error';
import type { ServiceContext } from '../service_context';
import { avatarOf, nameOf } from '../shift/shift_answers';
import { selfiesPath } from '../time_clock/time_clock_answers';
import { dayIn, timeOfDayText, zonedFormat } from '../time_clock/zoned_time';
import { accountEvents, newestFirst, type LoggedEvent } from './event_log';
import { timelineKindWire, type TimelineKind } from './timeline_kind';

export const timelinePageSize = 20;

export interface TimelineWording {
  ctx: ServiceContext;
  account: StoredAccount;
  h24: boolean;
  /** The zone the caller reads wall-clock times in; the account's without one. */
  zone?: string;
}

export interface TimelineFilter {
  /** Whom the events are about; none for everyone. */
  userIds?: ReadonlySet<string>;
  kinds?: ReadonlySet<TimelineKind>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-01-06": the calendar day in the zone. */
function dayKey(instant: Date, timeZone: string): string {
  const f = zonedFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  const p = f.formatToParts(instant);
  const part = (type: string) => Number(p.find((x) => x.type === type)!.value);
  return `${part('year')}-${pad(part('month'))}-${pad(part('day'))}`;
}

export function timelineEntry(w: TimelineWording, e: LoggedEvent) {
  const tz = w.zone ?? w.account.timezone;
  const instant = new Date(e.at);
  const back = dayIn(w.ctx.now(), tz) - dayIn(instant, tz);
  const position = e.proof?.position ?? undefined;
  const photoUrl = e.proof?.selfieKey
    ? `${w.ctx.publicBaseUrl}${selfiesPath}${e.proof.selfieKey}`
    : undefined;
  return {
    id: e.id,
    date: dayKey(instant, tz),
    timeLabel: timeOfDayText(instant, tz, w.h24),
    dateLabel: zonedFormat('en-US', {
      timeZone: tz,
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }).format(instant),
    recentDayLabel: back === 0 ? 'Today' : back === 1 ? 'Yesterday' : undefined,
    actor: { id: e.userId, name: nameOf(w.ctx, e.userId), avatar: avatarOf(w.ctx, e.userId) },
    type: timelineKindWire[e.kind],
    description: e.description,
    latLng: position,
    photo: photoUrl,
    geoPoint: position ? { latLng: position, address: e.proof?.address ?? undefined } : undefined,
    proofPhoto: photoUrl ? { url: photoUrl } : undefined,
  };
}

const cursorOf = (e: LoggedEvent) => Buffer.from(`${e.at}|${e.seq}`).toString('base64url');

function readCursor(text: string): { at: string; seq: number } {
  const m = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)\|(\d{1,12})$/.exec(
    Buffer.from(text, 'base64url').toString('utf8'),
  );
  if (!m) throw badRequest('invalid_cursor', 'This page of the timeline is not known.');
  return { at: m[1]!, seq: Number(m[2]) };
}

/** The account's events that pass the filter, newest first. */
export function filteredEvents(w: TimelineWording, filter: TimelineFilter): LoggedEvent[] {
  return accountEvents(w.ctx, w.account.id)
    .filter(
      (e) => (!filter.userIds || filter.userIds.has(e.userId)) && (!filter.kinds || filter.kinds.has(e.kind)),
    )
    .sort(newestFirst);
}

/** The newest `size` events that pass the filter, in one pass and without sorting the whole log. */
export function latestEntries(w: TimelineWording, filter: TimelineFilter, size: number) {
  const kept: LoggedEvent[] = [];
  const log = accountEvents(w.ctx, w.account.id);
  // The log is recorded about oldest first: from its end most events are older than those kept.
  for (let n = log.length - 1; n >= 0; n--) {
    const e = log[n]!;
    if ((filter.userIds && !filter.userIds.has(e.userId)) || (filter.kinds && !filter.kinds.has(e.kind)))
      continue;
    if (kept.length === size && newestFirst(e, kept[size - 1]!) >= 0) continue;
    let i = kept.length;
    while (i > 0 && newestFirst(e, kept[i - 1]!) < 0) i--;
    kept.splice(i, 0, e);
    if (kept.length > size) kept.pop();
  }
  return kept.map((e) => timelineEntry(w, e));
}

/** One page after the cursor; a cursor only on a page that has more behind it. */
export function timelinePage(
  w: TimelineWording,
  filter: TimelineFilter,
  after: string | undefined,
  size = timelinePageSize,
) {
  let events = filteredEvents(w, filter);
  if (after !== undefined) {
    const c = readCursor(after);
    events = events.filter((e) => e.at < c.at || (e.at === c.at && e.seq < c.seq));
  }
  const page = events.slice(0, size);
  return {
    entries: page.map((e) => timelineEntry(w, e)),
    cursor: events.length > size ? cursorOf(page.at(-1)!) : undefined,
  };
}
