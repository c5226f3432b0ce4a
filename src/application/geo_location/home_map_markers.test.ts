/*
 * Checks how member locations become map markers, using drawers that return plain strings as
 * icons, so the order of the draws and the picture each one received can be read from the results.
 */
import type { UserLocation } from '../../network/location/user_location';
import { convertMarkers, type MarkerIconDrawer } from './home_map_markers';

// Vitest hoists this call above the imports, so modules loaded by them receive the stub as well.
vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: vi.fn() }));

/**
 * Every member sits at 95, 190, outside the valid range, which is why the markers are expected at
 * 90, -170.
 */
const member = (userId: string, pic?: string): UserLocation => ({
  timestamp: 't',
  userId,
  name: `Name ${userId}`,
  avatar: { inits: userId.toUpperCase(), ...(pic ? { pic } : {}) },
  position: { lat: 95, lng: 190 },
});

describe('the team map markers', () => {
  it('draws every member in list order, one after the other', async () => {
    const calls: string[] = [];
    let running = 0;
    const draw: MarkerIconDrawer = async (pic, inits, ratio) => {
      // Fails when a draw starts before the previous one has finished; the short timeout keeps
      // each draw open so that an overlap would show.
      expect(running++).toBe(0);
      calls.push(`${inits}:${pic ?? '-'}@${ratio}`);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return `icon-${inits}`;
    };
    const markers = await convertMarkers([member('a', 'https://p/a.png'), member('b')], 2, draw);
    expect(calls).toEqual(['A:https://p/a.png@2', 'B:-@2']);
    expect(markers).toEqual([
      { id: 'a', position: { lat: 90, lng: -170 }, icon: 'icon-A', title: 'Name a' },
      { id: 'b', position: { lat: 90, lng: -170 }, icon: 'icon-B', title: 'Name b' },
    ]);
  });

  it("gives a member whose picture fails the initials, and keeps the others' pictures", async () => {
    const draw: MarkerIconDrawer = async (pic, inits) => {
      // This drawer returns inits-B only when called without a picture, so the expected icon takes
      // another draw for that member after the failure.
      if (pic === 'https://p/broken.png') throw new Error('no picture');
      return pic ? `pic-${inits}` : `inits-${inits}`;
    };
    const markers = await convertMarkers(
      [member('a', 'https://p/a.png'), member('b', 'https://p/broken.png'), member('c', 'https://p/c.png')],
      1,
      draw,
    );
    expect(markers.map((m) => m.icon)).toEqual(['pic-A', 'inits-B', 'pic-C']);
  });

  it('has no markers without locations', async () => {
    expect(await convertMarkers(undefined, 1, vi.fn())).toEqual([]);
  });
});
