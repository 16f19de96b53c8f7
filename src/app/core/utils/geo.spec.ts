/*
 * Covers the haversine distance and the two helpers built on it, the nearest-position search and
 * the arrival fence, mainly at their ties and limits.
 */
import { findNearestPosition, getDistanceInMiles, isWithinGeofence } from './geo';

describe('distances', () => {
  it('measures the great circle in miles', () => {
    // One degree on a 6371 km sphere is about 111.195 km, times 0.621371 gives 69.0933 miles.
    expect(getDistanceInMiles([0, 0], [0, 1]).toFixed(4)).toBe('69.0933');
    expect(getDistanceInMiles([52.37, 4.89], [52.37, 4.89])).toBe(0);
  });

  it('finds the nearest position, the first of equals', () => {
    const a = { lat: 0, lng: 1, id: 'a' };
    const b = { lat: 1, lng: 0, id: 'b' };
    const c = { lat: 5, lng: 5, id: 'c' };
    // `a` and `b` are both one degree away; the strict comparison keeps the earlier one.
    expect(findNearestPosition({ lat: 0, lng: 0 }, [c, a, b])?.id).toBe('a');
    expect(findNearestPosition({ lat: 4, lng: 4 }, [a, c])?.id).toBe('c');
    const noCoordinates: { lat?: number; lng?: number; id: string } = { id: 'x' };
    // Missing coordinates count as 0, so both points coincide at distance 0.
    expect(findNearestPosition({}, [noCoordinates, a])).toBe(noCoordinates);
    expect(findNearestPosition({ lat: 0, lng: 0 }, [])).toBeUndefined();
  });

  it("includes the fence's own limit", () => {
    const restaurant = { restaurantLatitude: 0, restaurantLongitude: 0 };
    // Computed by the same function, so the limit equals the measured distance exactly.
    const limit = getDistanceInMiles([0, 0], [0, 0.001]);
    expect(
      isWithinGeofence({ latitude: 0, longitude: 0.001 }, restaurant, {
        geofenceRadiusMiles: limit,
      }),
    ).toBe(true);
    expect(
      isWithinGeofence({ latitude: 0, longitude: 0.0011 }, restaurant, {
        geofenceRadiusMiles: limit,
      }),
    ).toBe(false);
  });
});
