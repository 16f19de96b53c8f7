import type {
  MapAdapter,
  MapBounds,
  MapCreateOptions,
  MapMarker,
  MapPosition,
} from './map-adapter';

interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

interface Drawn {
  id: string;
  marker: MapMarker;
  element: HTMLElement;
}

/** Degrees of latitude across the view at zoom 15, halved for every further zoom step. */
const SPAN_AT_ZOOM_15 = 0.02;

/**
 * A map view without a map: each marker is a button placed on a plain surface, so that tests and
 * demo builds can see and tap markers where Google's scripts cannot be reached. It keeps what the
 * page asked of it (camera, fitted bounds, padding) on the surface's data attributes.
 */
export class ElementMapAdapter implements MapAdapter {
  private surface?: HTMLElement;
  private markers: Drawn[] = [];
  private view: Box = { south: -0.01, west: -0.01, north: 0.01, east: 0.01 };
  private padding = 0;
  private nextId = 1;
  private tap?: (tap: { latitude: number; longitude: number }) => void;

  async create(options: MapCreateOptions): Promise<void> {
    const surface = options.element.ownerDocument.createElement('div');
    surface.className = 'element-map';
    surface.id = options.id;
    surface.dataset['mapId'] = options.config.mapId;
    options.element.replaceChildren(surface);
    this.surface = surface;
    await this.setCamera(options.config.center, options.config.zoom);
  }

  async onMarkerTap(
    handler: (tap: { latitude: number; longitude: number }) => void,
  ): Promise<void> {
    this.tap = handler;
  }

  async addMarker(marker: MapMarker): Promise<string> {
    const surface = this.live();
    const id = String(this.nextId++);
    const element = surface.ownerDocument.createElement('button');
    element.type = 'button';
    element.className = 'element-map-marker';
    element.dataset['markerId'] = id;
    element.dataset['lat'] = String(marker.position.lat);
    element.dataset['lng'] = String(marker.position.lng);
    element.style.width = `${marker.iconSize.width}px`;
    element.style.height = `${marker.iconSize.height}px`;
    element.style.backgroundImage = `url("${marker.iconUrl}")`;
    element.setAttribute('aria-label', `Marker ${marker.position.lat}, ${marker.position.lng}`);
    element.addEventListener('click', () =>
      this.tap?.({ latitude: marker.position.lat, longitude: marker.position.lng }),
    );
    surface.appendChild(element);
    this.markers.push({ id, marker, element });
    this.place();
    return id;
  }

  async removeMarkers(ids: string[]): Promise<void> {
    const gone = new Set(ids);
    for (const drawn of this.markers) if (gone.has(drawn.id)) drawn.element.remove();
    this.markers = this.markers.filter((drawn) => !gone.has(drawn.id));
  }

  async setCamera(position: MapPosition, zoom: number): Promise<void> {
    const half = (SPAN_AT_ZOOM_15 * 2 ** (15 - zoom)) / 2;
    this.view = {
      south: position.lat - half,
      north: position.lat + half,
      west: position.lng - half,
      east: position.lng + half,
    };
    this.padding = 0;
    const surface = this.live();
    surface.dataset['center'] = `${position.lat},${position.lng}`;
    surface.dataset['zoom'] = String(zoom);
    delete surface.dataset['fitted'];
    this.place();
  }

  async createBounds(position: MapPosition): Promise<MapBounds> {
    return { south: position.lat, north: position.lat, west: position.lng, east: position.lng };
  }

  async extendBounds(bounds: MapBounds, position: MapPosition): Promise<MapBounds> {
    const box = bounds as Box;
    return {
      south: Math.min(box.south, position.lat),
      north: Math.max(box.north, position.lat),
      west: Math.min(box.west, position.lng),
      east: Math.max(box.east, position.lng),
    };
  }

  async fitBounds(bounds: MapBounds, padding: number): Promise<void> {
    const box = bounds as Box;
    this.view = { ...box };
    this.padding = padding;
    const surface = this.live();
    surface.dataset['fitted'] = `${box.south},${box.west},${box.north},${box.east}`;
    surface.dataset['padding'] = String(padding);
    this.place();
  }

  async destroy(): Promise<void> {
    this.surface?.remove();
    this.surface = undefined;
    this.markers = [];
  }

  /** Lays the markers out on the surface for the current view, within its padding. */
  private place(): void {
    const { south, north, west, east } = this.view;
    const share = (value: number, low: number, high: number) =>
      high > low ? (value - low) / (high - low) : 0.5;
    const fitted = this.padding > 0;
    for (const { marker, element } of this.markers) {
      const x = share(marker.position.lng, west, east);
      const y = 1 - share(marker.position.lat, south, north);
      // Fitted bounds keep their markers inside the middle of the surface; a camera view places
      // them by their offset from its centre.
      const at = (part: number) =>
        fitted ? `calc(20% + ${(part * 60).toFixed(2)}%)` : `${(part * 100).toFixed(2)}%`;
      element.style.left = at(x);
      element.style.top = at(y);
    }
  }

  private live(): HTMLElement {
    if (!this.surface) throw new Error('The map is not created.');
    return this.surface;
  }
}
