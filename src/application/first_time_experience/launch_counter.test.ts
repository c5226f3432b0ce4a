/*
 * Checks when the first-time experience ends, using an in-memory store and the real counter.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import { SharedPreferencesLaunchCounterExtension as counter } from './launch_counter';

describe('launch counter', () => {
  it('is a first-time experience until the main app has started three times', async () => {
    const prefs = PreferencesStore.inMemory();
    const seen: boolean[] = [counter.isFirstTimeExperience(prefs)];
    for (let i = 0; i < 3; i++) {
      await counter.updateFirstTimeExperienceFlag(prefs);
      seen.push(counter.isFirstTimeExperience(prefs));
    }
    // The first entry is taken before any start; stored counts of none, 1 and 2 give true, 3 gives
    // false.
    expect(seen).toEqual([true, true, true, false]);
    expect(prefs.getInt('first_time_experience1')).toBe(3);
  });
});
