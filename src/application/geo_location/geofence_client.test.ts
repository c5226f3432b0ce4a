/*
 * Checks the client against the browser plugin class, handed in directly so the kept regions can
 * be read back, then once through the registered plugin and once with a stub that rejects. The
 * window global is compared too, because the browser class publishes its kept list there.
 */
import { GeofenceClient } from './geofence_client';
import { GeofenceWeb } from './geofence_plugin_web';

/**
 * The first region carries a radius of 900, which has to give way to the fixed 150; the others
 * have none.
 */
const regions = [
  { id: 'r1', latLng: { lat: 1.5, lng: 2.5 }, radius: 900 },
  { id: 'r2', latLng: { lat: -3, lng: 4 } },
  { id: 'r3', latLng: { lat: 5, lng: -6.25 } },
];

describe('GeofenceClient', () => {
  it('registers every region in order with the fixed radius', async () => {
    const web = new GeofenceWeb();
    await new GeofenceClient(web).registerGeofences(regions);
    expect(web.getRegisteredGeofences()).toEqual([
      { id: 'r1', lat: 1.5, lng: 2.5, radius: 150 },
      { id: 'r2', lat: -3, lng: 4, radius: 150 },
      { id: 'r3', lat: 5, lng: -6.25, radius: 150 },
    ]);
    expect(window.__talloraGeofences).toEqual(web.getRegisteredGeofences());
  });

  it('replaces a region registered again and clears them all', async () => {
    const web = new GeofenceWeb();
    const client = new GeofenceClient(web);
    await client.registerGeofences(regions.slice(0, 2));
    // The old r1 is filtered out before the new one is appended, so it ends up behind r2 instead
    // of keeping its place.
    await client.registerGeofences([{ id: 'r1', latLng: { lat: 9, lng: 9 } }]);
    expect(web.getRegisteredGeofences().map((g) => [g.id, g.lat])).toEqual([
      ['r2', -3],
      ['r1', 9],
    ]);
    await client.clearGeofences();
    expect(web.getRegisteredGeofences()).toEqual([]);
    expect(window.__talloraGeofences).toEqual([]);
  });

  it('reaches the web part through the registered plugin', async () => {
    // No plugin is passed, so the default one creates its own GeofenceWeb, whose regions can be
    // seen here only through the window global.
    await new GeofenceClient().registerGeofences(regions.slice(0, 1));
    expect(window.__talloraGeofences).toEqual([{ id: 'r1', lat: 1.5, lng: 2.5, radius: 150 }]);
  });

  it('passes failures of the native side on', async () => {
    const failing = {
      registerGeofences: vi.fn().mockRejectedValue(new Error('no service')),
      clearGeofences: vi.fn(),
    };
    await expect(new GeofenceClient(failing).registerGeofences(regions)).rejects.toThrow('no service');
  });
});
