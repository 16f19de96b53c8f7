import type { Restaurant } from '@core/models/records';
import { findNearestPosition } from '@core/utils/geo';
import type { MapAdapter, MapPosition } from './map-adapter';

export const MARKER_ZOOM = 15;
export const FIT_PADDING = 100;
export const MARKER_ICON_SIZE = { width: 26, height: 38 };

/** One marker to show: where, and with which icon. */
export interface MarkerView {
  position: MapPosition;
  iconUrl: string;
}

const ANY_MODE = ['restaurantPickup', 'restaurantDelivery', 'restaurantTableSide'];

export const restaurantPosition = (restaurant: Restaurant): MapPosition => ({
  lat: Number(restaurant.restaurantLatitude) || 0,
  lng: Number(restaurant.restaurantLongitude) || 0,
});

/**
 * The restaurants of the published ids, in the list's order, that offer the map's mode (any mode
 * while the map has none).
 */
export function restaurantsToShow(
  restaurants: readonly Restaurant[],
  ids: readonly (number | string)[],
  orderType: string | null | undefined,
): Restaurant[] {
  const wanted = new Set(ids.map(String));
  const flags = orderType ? [orderType] : ANY_MODE;
  return restaurants.filter(
    (r) =>
      wanted.has(String(r.restaurantId)) &&
      flags.some((flag) => !!(r as unknown as Record<string, unknown>)[flag]),
  );
}

/** The guest first, then the nearest restaurant of all (whatever its modes); the guest alone without one. */
export function nearestView(user: MapPosition, restaurants: readonly Restaurant[]): MapPosition[] {
  const nearest = findNearestPosition(user, restaurants.map(restaurantPosition));
  return nearest ? [user, nearest] : [user];
}

/**
 * Applies marker views to the map one at a time, in the order they were asked for. Each waits for
 * the map, removes the markers of the one before, adds its own (the camera on the first at zoom
 * 15), and fits the camera to them with a padding of 100 when there are several. `stop` gives up
 * the views still waiting.
 */
export class MarkerViews {
  markerIds: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(private readonly mapReady: () => Promise<MapAdapter>) {}

  show(markers: readonly MarkerView[]): Promise<void> {
    this.queue = this.queue.then(() => this.apply(markers)).catch(() => undefined);
    return this.queue;
  }

  stop(): void {
    this.stopped = true;
  }

  private async apply(markers: readonly MarkerView[]): Promise<void> {
    const map = await this.mapReady();
    if (this.stopped) return;
    const old = this.markerIds;
    this.markerIds = [];
    await map.removeMarkers(old);
    if (!markers.length) return;
    let bounds: unknown;
    for (const [index, marker] of markers.entries()) {
      const id = await map.addMarker({
        iconUrl: marker.iconUrl,
        iconSize: MARKER_ICON_SIZE,
        position: marker.position,
      });
      this.markerIds.push(id);
      if (index === 0) {
        bounds = await map.createBounds(marker.position);
        await map.setCamera(marker.position, MARKER_ZOOM);
      } else {
        bounds = await map.extendBounds(bounds, marker.position);
      }
    }
    if (markers.length > 1) await map.fitBounds(bounds, FIT_PADDING);
  }
}
