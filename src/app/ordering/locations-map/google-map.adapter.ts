/*
 * Forwards marker, camera and tap calls to one Google map view, which `create` stores and `live`
 * hands to the other methods. Calls that go through `live` throw until `create` has resolved, and
 * again after `destroy`. Bounds need no map view: they start as a `LatLngBounds`, grow through
 * `extend` and are cast back when the camera is fitted.
 */
import { GoogleMap, LatLngBounds } from '@capacitor/google-maps';

import type {
  MapAdapter,
  MapBounds,
  MapCreateOptions,
  MapMarker,
  MapPosition,
} from './map-adapter';

/** The restaurant map over Google's map view (`@capacitor/google-maps`). */
export class GoogleMapAdapter implements MapAdapter {
  private map?: GoogleMap;

  async create(options: MapCreateOptions): Promise<void> {
    this.map = await GoogleMap.create({
      id: options.id,
      element: options.element,
      apiKey: options.apiKey,
      forceCreate: options.forceCreate,
      config: options.config,
    });
  }

  async onMarkerTap(
    handler: (tap: { latitude: number; longitude: number }) => void,
  ): Promise<void> {
    await this.live().setOnMarkerClickListener((data) =>
      handler({ latitude: data.latitude, longitude: data.longitude }),
    );
  }

  addMarker(marker: MapMarker): Promise<string> {
    return this.live().addMarker({
      coordinate: marker.position,
      iconUrl: marker.iconUrl,
      iconSize: marker.iconSize,
    });
  }

  /**
   * An empty list resolves without asking for the map, so it does not throw even before `create`.
   */
  removeMarkers(ids: string[]): Promise<void> {
    return ids.length ? this.live().removeMarkers(ids) : Promise.resolve();
  }

  setCamera(position: MapPosition, zoom: number): Promise<void> {
    return this.live().setCamera({ coordinate: position, zoom });
  }

  /**
   * Starts as a box of no size, with all three points equal; `extendBounds` widens it from there.
   */
  async createBounds(position: MapPosition): Promise<MapBounds> {
    return new LatLngBounds({ southwest: position, center: position, northeast: position });
  }

  extendBounds(bounds: MapBounds, position: MapPosition): Promise<MapBounds> {
    return (bounds as LatLngBounds).extend(position);
  }

  fitBounds(bounds: MapBounds, padding: number): Promise<void> {
    return this.live().fitBounds(bounds as LatLngBounds, padding);
  }

  /**
   * Does nothing when there is no map. The field is cleared after the view is gone, so a later
   * call through `live` throws.
   */
  async destroy(): Promise<void> {
    await this.map?.destroy();
    this.map = undefined;
  }

  private live(): GoogleMap {
    if (!this.map) throw new Error('The map is not created.');
    return this.map;
  }
}
