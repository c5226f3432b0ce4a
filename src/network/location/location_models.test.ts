/*
 * Checks the work-site and user-location models by passing plain objects through their readers and
 * writers. One shared site record feeds the read, failure and request cases. Written results are
 * mostly compared as JSON text or as key lists, because `toEqual` would not notice a changed key
 * order.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { locationDtoFromJson } from './location_dto';
import {
  createLocationRequestToJson,
  deleteLocationRequestToJson,
  updateLocationRequestToJson,
} from './location_requests';
import {
  locationResponseFromJson,
  locationsResponseFromJson,
  locationsResponseToJson,
} from './locations_response';
import { userLocationFromJson, userLocationToJson } from './user_location';

/**
 * The key order matters: the list case compares the written text with `JSON.stringify` of this
 * very object.
 */
const site = { id: 's1', name: 'Shop', address: '1 Main St', latitude: 40.7, longitude: -74.1, radius: 150 };

describe('work-site and user-location models', () => {
  it('reads a whole-number radius and keeps the sites in order', () => {
    // The unlisted `extra` key must not fail the read, and the text comparison below shows that it
    // is not written back.
    const r = locationsResponseFromJson({ locations: [site, { ...site, id: 's2' }], extra: true });
    expect(r.locations.map((l) => l.id)).toEqual(['s1', 's2']);
    expect(JSON.stringify(locationsResponseToJson(r))).toBe(
      JSON.stringify({ locations: [site, { ...site, id: 's2' }] }),
    );
    expect(locationsResponseFromJson({ locations: [] }).locations).toEqual([]);
    expect(locationResponseFromJson({ location: site }).location).toEqual(site);
  });

  // Each row spoils one field of a valid site: text for a number, null for a number, and no name.
  // One bad field is enough to reject the whole site.
  it.each([[{ ...site, latitude: '40.7' }], [{ ...site, radius: null }], [{ ...site, name: undefined }]])(
    'fails the read of %j',
    (json) => {
      expect(() => locationDtoFromJson(json)).toThrow(ModelReadError);
    },
  );

  it('writes the site requests with every key in order', () => {
    // A create request has no id, so it is taken out here; the remaining keys keep the order of
    // `site`.
    const { id: _id, ...fresh } = site;
    expect(JSON.stringify(createLocationRequestToJson(fresh))).toBe(
      '{"name":"Shop","address":"1 Main St","latitude":40.7,"longitude":-74.1,"radius":150}',
    );
    expect(Object.keys(updateLocationRequestToJson(site))).toEqual([
      'id',
      'name',
      'address',
      'latitude',
      'longitude',
      'radius',
    ]);
    expect(JSON.stringify(deleteLocationRequestToJson({ id: 's1' }))).toBe('{"id":"s1"}');
  });

  it('round-trips a user location, its timestamp as plain text', () => {
    const json = {
      timestamp: '5 min ago',
      userId: 'u1',
      name: 'Ada',
      avatar: { inits: 'A', pic: null },
      position: { lat: 1, lng: 2 },
    };
    expect(JSON.stringify(userLocationToJson(userLocationFromJson(json)))).toBe(JSON.stringify(json));
    expect(() => userLocationFromJson({ ...json, position: null })).toThrow(ModelReadError);
  });
});
