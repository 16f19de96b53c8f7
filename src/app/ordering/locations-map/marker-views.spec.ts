/*
 * Tests the marker view queue against a real `ElementMapAdapter`, and the two functions that
 * choose what to show against a small restaurant list. The queue tests build a map in the page,
 * show views on it and read the result back from the surface's data attributes and marker buttons.
 * No map script is needed for this.
 */
import type { Restaurant } from '@core/models/records';
import { ElementMapAdapter } from './element-map.adapter';
import type { MapAdapter } from './map-adapter';
import { MarkerViews, nearestView, restaurantsToShow, type MarkerView } from './marker-views';

const at = (lat: number, lng: number, iconUrl = 'r.svg'): MarkerView => ({
  position: { lat, lng },
  iconUrl,
});

/**
 * Each call makes its own host, and the helpers below search only inside it, so markers left by
 * one test are not seen by another.
 */
async function elementMap(): Promise<{ map: ElementMapAdapter; host: HTMLElement }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const map = new ElementMapAdapter();
  await map.create({
    id: 'google-map',
    element: host,
    apiKey: '',
    forceCreate: true,
    config: {
      center: { lat: 0, lng: 0 },
      zoom: 15,
      mapTypeControl: false,
      fullscreenControl: false,
      mapId: 'x',
    },
  });
  return { map, host };
}

/**
 * Lists the markers in page order, which is the order they were added in.
 */
const drawn = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('.element-map-marker')].map(
    (m) => `${m.dataset['lat']},${m.dataset['lng']} ${m.style.backgroundImage}`,
  );
const surface = (host: HTMLElement) => host.querySelector<HTMLElement>('.element-map')!.dataset;

describe('marker views', () => {
  it('waits for the map, then applies views in order, each replacing the one before', async () => {
    const { map, host } = await elementMap();
    // The promise callback runs at once, so `ready` is set before it is used; the `!` tells the
    // compiler so.
    let ready!: (map: MapAdapter) => void;
    const gate = new Promise<MapAdapter>((resolve) => (ready = resolve));
    const views = new MarkerViews(() => gate);
    // Both views are asked for while the gate is shut, so the second has to queue behind the
    // first.
    const first = views.show([at(1, 1), at(2, 2)]);
    const second = views.show([at(3, 3, 'u.svg')]);
    expect(drawn(host)).toEqual([]);
    ready(map);
    await first;
    await second;
    // The markers at 1,1 and 2,2 were drawn by the first view and removed by the second.
    expect(drawn(host)).toEqual(['3,3 url("u.svg")']);
    expect(views.markerIds).toHaveLength(1);
  });

  it('one marker is centred at zoom 15; several are fitted with a padding of 100', async () => {
    const { map, host } = await elementMap();
    const views = new MarkerViews(async () => map);
    await views.show([at(40.7, -74)]);
    // The map was created at 0,0, so this value can only come from the view's own camera call.
    expect(surface(host)['center']).toBe('40.7,-74');
    expect(surface(host)['zoom']).toBe('15');
    expect(surface(host)['fitted']).toBeUndefined();

    await views.show([at(40.7, -74), at(40.8, -73.9), at(40.6, -74.1)]);
    // Still the first marker's position: fitting writes the bounds and padding but leaves the
    // centre attribute alone.
    expect(surface(host)['center']).toBe('40.7,-74');
    // South, west, north, east. The box starts at 40.7,-74; the second marker raises north to 40.8
    // and east to -73.9, the third lowers south to 40.6 and west to -74.1.
    expect(surface(host)['fitted']).toBe('40.6,-74.1,40.8,-73.9');
    expect(surface(host)['padding']).toBe('100');
  });

  it('an empty view removes the markers and leaves the camera; a stopped queue draws nothing more', async () => {
    const { map, host } = await elementMap();
    const views = new MarkerViews(async () => map);
    await views.show([at(5, 5)]);
    await views.show([]);
    expect(drawn(host)).toEqual([]);
    // An empty view returns after removing the markers, before any camera call.
    expect(surface(host)['center']).toBe('5,5');
    views.stop();
    // The promise still resolves after `stop`; the view just returns without touching the map.
    await views.show([at(6, 6)]);
    expect(drawn(host)).toEqual([]);
  });

  it('a tapped marker reports its exact position', async () => {
    const { map, host } = await elementMap();
    const taps: unknown[] = [];
    await map.onMarkerTap((tap) => taps.push(tap));
    await new MarkerViews(async () => map).show([at(40.7578, -73.9878)]);
    host.querySelector<HTMLElement>('.element-map-marker')!.click();
    expect(taps).toEqual([{ latitude: 40.7578, longitude: -73.9878 }]);
  });
});

describe('what the map shows', () => {
  // The third restaurant has no mode flag at all, which separates the two functions:
  // `restaurantsToShow` leaves it out, `nearestView` may still pick it.
  const restaurants = [
    { restaurantId: 1, restaurantPickup: true, restaurantLatitude: 40, restaurantLongitude: -74 },
    {
      restaurantId: 2,
      restaurantTableSide: true,
      restaurantLatitude: 41,
      restaurantLongitude: -74,
    },
    { restaurantId: 3, restaurantLatitude: 42, restaurantLongitude: -74 },
  ] as Restaurant[];

  // In the second row the ids 3, 2, 1 give 1, 2: the restaurant list sets the order, and 3 offers
  // no mode.
  it.each([
    ['the mode of the map', 'restaurantPickup', [1, 2, 3], [1]],
    ['any mode without one', null, [3, 2, 1], [1, 2]],
    ['only the published ids', null, [2], [2]],
    ['nothing before ids are published', null, [], []],
  ])('%s', (_name, mode, ids, expected) => {
    expect(restaurantsToShow(restaurants, ids, mode).map((r) => r.restaurantId)).toEqual(expected);
  });

  it('the nearest view is the guest and the nearest restaurant of any mode, or the guest alone', () => {
    // The guest at 41.9 is 0.1 degrees from restaurant 3 and 0.9 from restaurant 2.
    expect(nearestView({ lat: 41.9, lng: -74 }, restaurants)).toEqual([
      { lat: 41.9, lng: -74 },
      { lat: 42, lng: -74 },
    ]);
    expect(nearestView({ lat: 41.9, lng: -74 }, [])).toEqual([{ lat: 41.9, lng: -74 }]);
  });
});
