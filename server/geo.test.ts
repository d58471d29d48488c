/*
 * Checks distanceKm against arcs worked out for a 6371 km radius, in both directions, to within
 * 0.005 km.
 */
import { distanceKm } from './geo';

test.each([
  ['the same point', [18.48, -69.93, 18.48, -69.93], 0],
  ['one degree along the equator', [0, 0, 0, 1], 111.19],
  ['one degree along a meridian', [18, -70, 19, -70], 111.19],
  ['pole to pole', [90, 0, -90, 0], 20015.09],
])('%s', (_name, [lat1, lon1, lat2, lon2], km) => {
  expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  expect(distanceKm(lat2, lon2, lat1, lon1)).toBeCloseTo(km, 2);
});
