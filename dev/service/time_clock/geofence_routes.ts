// The regions a member's device watches: one around each place the member clocks in, the
// newest few kept.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { unauthorized } from '../service_error';
import { toWire } from '../wire';
import type { LatLng } from '../work_time/work_time_store';
import { latLngBody } from './clock_in_form';
import { instant } from './time_clock_answers';
import type { StoredGeofenceRegion, TimeClockState } from './time_clock_state';

export const geofenceLimits = { regions: 5, sameRegionMetres: 100, address: 500 } as const;

/**
 * Accepts a missing or null text; the route stores either one as undefined.
 */
const addressText = z.string().max(geofenceLimits.address).nullish();
const regionBody = z.object({
  latLng: latLngBody,
  address: z.object({ fullAddress: addressText, shortAddress: addressText }).nullish(),
});

/**
 * Great-circle distance by the haversine formula, with the Earth's mean radius in metres. For
 * example, 0.001° of latitude is about 111 m, enough for a new region, while 0.0005° is about 56 m
 * and counts as the same one. The work site check measures with it too.
 */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const regionOf = (r: StoredGeofenceRegion) => ({
  id: r.id,
  createdAt: instant(r.createdAt),
  latLng: r.latLng,
  address: r.address && { fullAddress: r.address.fullAddress, shortAddress: r.address.shortAddress },
});

export function registerGeofenceRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  state: () => TimeClockState,
): void {
  app.post('/geofence/regions', { config: { access: 'member' } }, async (request) => {
    const body = parseBody(regionBody, request.body);
    if (!request.member) throw unauthorized();
    const { user, account } = request.member;
    const s = state();
    // The filter keeps the array's order, which is oldest first because new regions are appended.
    // Picking the ones to drop from the front relies on that.
    const mine = s.geofenceRegions.filter((r) => r.userId === user.id && r.accountId === account.id);
    // A region exactly 100 m away still counts as the same place. Nothing is stored then, and the
    // old region keeps its age.
    if (mine.some((r) => metresBetween(r.latLng, body.latLng) <= geofenceLimits.sameRegionMetres)) {
      return envelope(toWire({ updated: [], deleted: [] }));
    }
    const added: StoredGeofenceRegion = {
      id: ctx.data.newId('geo'),
      accountId: account.id,
      userId: user.id,
      createdAt: ctx.now().toISOString(),
      latLng: body.latLng,
      address: body.address
        ? {
            fullAddress: body.address.fullAddress ?? undefined,
            shortAddress: body.address.shortAddress ?? undefined,
          }
        : null,
    };
    // The oldest go first once the device would watch more than it may.
    const dropped = mine.slice(0, Math.max(0, mine.length + 1 - geofenceLimits.regions));
    // With five regions kept, 5 + 1 - 5 = 1 is dropped; with four, none. Dropped regions are
    // matched by identity, so those of other members and accounts stay, and the new one goes last
    // to keep the order.
    s.geofenceRegions = [...s.geofenceRegions.filter((r) => !dropped.includes(r)), added];
    return envelope(toWire({ updated: [regionOf(added)], deleted: dropped.map(regionOf) }));
  });
}
