/*
 * Checks saving and reading a map camera position with an in-memory store, including the stored
 * JSON shape and the fallback for entries that cannot be used.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import {
  defaultMapCameraPosition,
  getGoogleCameraPosition,
  homeMapCameraKey,
  saveGoogleCameraPosition,
} from './google_camera_position';

describe('stored map camera positions', () => {
  it('reads back what was saved', () => {
    const store = PreferencesStore.inMemory();
    const position = { target: { lat: 40.5, lng: -3.25 }, zoom: 14.5, bearing: 30, tilt: 10 };
    saveGoogleCameraPosition(store, homeMapCameraKey, position);
    // The target is stored as a [lat, lng] pair, not as an object, and reading relies on that
    // order.
    expect(JSON.parse(store.getString(homeMapCameraKey)!)).toEqual({
      bearing: 30,
      target: [40.5, -3.25],
      tilt: 10,
      zoom: 14.5,
    });
    expect(getGoogleCameraPosition(store, homeMapCameraKey)).toEqual(position);
  });

  // Each case stops at a different check: no text, JSON.parse throwing, a target that is not an
  // array, and a bearing that is not a number.
  it.each([
    ['a key never written', undefined],
    ['text that is not JSON', '{oops'],
    ['a missing target', JSON.stringify({ bearing: 0, tilt: 0, zoom: 3 })],
    ['a number given as text', JSON.stringify({ bearing: '0', target: [1, 2], tilt: 0, zoom: 3 })],
  ])('falls back to the default for %s', (_case, text) => {
    const store = PreferencesStore.inMemory(text === undefined ? {} : { [homeMapCameraKey]: text });
    expect(getGoogleCameraPosition(store, homeMapCameraKey)).toEqual(defaultMapCameraPosition);
    expect(defaultMapCameraPosition).toEqual({
      target: { lat: 35, lng: -100 },
      zoom: 3,
      bearing: 0,
      tilt: 0,
    });
  });
});
