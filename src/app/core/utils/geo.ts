import type { FranchiseConfig } from '../config/app-environment';
import type { Restaurant } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';

/** A [latitude, longitude] pair in degrees. */
export type LatLngPair = readonly [number, number];

export interface LatLng {
  lat?: number | null;
  lng?: number | null;
}

const EARTH_RADIUS_KM = 6371;
const MILES_PER_KM = 0.621371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in miles. */
export function getDistanceInMiles(pointA: LatLngPair, pointB: LatLngPair): number {
  const [lat1, lng1] = pointA.map(toRadians);
  const [lat2, lng2] = pointB.map(toRadians);
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM * MILES_PER_KM;
}

/** The nearest of the positions (the first of equally near ones); undefined for none. */
export function findNearestPosition<T extends LatLng>(
  point: LatLng,
  positions: readonly T[] | null | undefined,
): T | undefined {
  const from: LatLngPair = [point?.lat ?? 0, point?.lng ?? 0];
  let nearest: T | undefined;
  let best = Infinity;
  for (const position of positions ?? []) {
    const distance = getDistanceInMiles(from, [position.lat ?? 0, position.lng ?? 0]);
    if (distance < best) {
      best = distance;
      nearest = position;
    }
  }
  return nearest;
}

/** The position lies within the brand's arrival fence around the restaurant (the limit included). */
export function isWithinGeofence(
  position: { latitude: number; longitude: number },
  restaurant: Pick<Restaurant, 'restaurantLatitude' | 'restaurantLongitude'>,
  franchise: Pick<FranchiseConfig, 'geofenceRadiusMiles'> = BUILD_FRANCHISE,
): boolean {
  const distance = getDistanceInMiles(
    [Number(restaurant.restaurantLatitude) || 0, Number(restaurant.restaurantLongitude) || 0],
    [position.latitude, position.longitude],
  );
  return distance <= franchise.geofenceRadiusMiles;
}
