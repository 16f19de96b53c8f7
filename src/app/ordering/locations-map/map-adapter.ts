import type { AppEnvironment } from '@core/config/app-environment';

/** A position on the map, in degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** What creating a map needs: its id, host element, key, re-creation flag and settings. */
export interface MapCreateOptions {
  id: string;
  element: HTMLElement;
  apiKey: string;
  forceCreate: boolean;
  config: {
    center: MapPosition;
    zoom: number;
    mapTypeControl: boolean;
    fullscreenControl: boolean;
    mapId: string;
  };
}

export interface MapMarker {
  iconUrl: string;
  iconSize: { width: number; height: number };
  position: MapPosition;
}

/** Bounds as the adapter keeps them; only the adapter that made them reads them. */
export type MapBounds = unknown;

/**
 * The few things the restaurant map asks of a map view. One implementation draws Google's map
 * (`@capacitor/google-maps`); another draws markers as page elements for tests and demo builds.
 */
export interface MapAdapter {
  create(options: MapCreateOptions): Promise<void>;
  /** The handler hears the tapped marker's position. */
  onMarkerTap(handler: (tap: { latitude: number; longitude: number }) => void): Promise<void>;
  addMarker(marker: MapMarker): Promise<string>;
  removeMarkers(ids: string[]): Promise<void>;
  setCamera(position: MapPosition, zoom: number): Promise<void>;
  createBounds(position: MapPosition): Promise<MapBounds>;
  extendBounds(bounds: MapBounds, position: MapPosition): Promise<MapBounds>;
  fitBounds(bounds: MapBounds, padding: number): Promise<void>;
  destroy(): Promise<void>;
}

/** The adapter of this build's map view, fetched with the map page and never before. */
export async function loadMapAdapter(env: Pick<AppEnvironment, 'google'>): Promise<MapAdapter> {
  if (env.google.map.view === 'google') {
    const { GoogleMapAdapter } = await import('./google-map.adapter');
    return new GoogleMapAdapter();
  }
  const { ElementMapAdapter } = await import('./element-map.adapter');
  return new ElementMapAdapter();
}
