/*
 * Runs the browser side of the place search against a fake maps library, so no maps script is
 * loaded. fakeMaps() builds the object under test together with the spies it calls, and
 * prediction() builds suggestions for the fake search to answer with. The tests follow the session
 * token, the one-time library load, the link between a search and later details, and the empty
 * values put in for missing fields. A last test checks that card encryption is refused in a
 * browser.
 */
import { GooglePlacesWeb } from './google-places.web';
import { MapsLoader } from './maps-script-loader';
import { AdyenWeb } from './adyen.web';

/** A small stand-in for the maps places library and geocoder. */
function fakeMaps(suggestions: { placePrediction?: unknown }[] = []) {
  // Gives each token its own number, so a failed comparison shows which one was sent.
  let tokens = 0;
  class AutocompleteSessionToken {
    readonly n = ++tokens;
  }
  const fetchAutocompleteSuggestions = vi.fn(async (_request: unknown) => ({ suggestions }));
  const places = {
    AutocompleteSessionToken,
    AutocompleteSuggestion: { fetchAutocompleteSuggestions },
  };
  // The keys list records the key of every setOptions() call, which shows whether a second
  // initialize() set one again. importLibrary() answers the places fake whatever name it is asked
  // for; the geocoder is passed in separately.
  const loader: MapsLoader & { keys: string[] } = {
    keys: [],
    setOptions: vi.fn((o: { key: string }) => loader.keys.push(o.key)),
    importLibrary: vi.fn(async () => places),
  };
  const geocode = vi.fn();
  const web = new GooglePlacesWeb(loader, async () => ({ geocode }));
  return { web, loader, fetchAutocompleteSuggestions, geocode };
}

/**
 * The place is handed back beside the suggestion so that a test can inspect its fetchFields spy;
 * toPlace() returns that same object each time. The fields are there from the start, since the spy
 * itself fills in nothing.
 */
function prediction(placeId: string, text?: string, fields: Record<string, unknown> = {}) {
  const place = { ...fields, fetchFields: vi.fn(async () => undefined) };
  return {
    placePrediction: {
      placeId,
      text: text === undefined ? undefined : { text },
      toPlace: () => place,
    },
    place,
  };
}

describe('GooglePlacesWeb', () => {
  it('keeps one session token until reset, then starts a new one', async () => {
    const { web, fetchAutocompleteSuggestions } = fakeMaps([]);
    await web.initialize({ apiKey: 'k1', country: 'US' });
    await web.search({ query: 'ma' });
    await web.search({ query: 'mai' });
    await web.resetSession();
    await web.search({ query: 'b' });
    const tokens = fetchAutocompleteSuggestions.mock.calls.map(
      (c: unknown[]) => (c[0] as { sessionToken: unknown }).sessionToken,
    );
    // The first two searches share token 1; resetSession() drops it, so the third makes token 2.
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[2]).not.toBe(tokens[0]);
    expect(fetchAutocompleteSuggestions.mock.calls[0][0]).toMatchObject({
      input: 'ma',
      includedRegionCodes: ['US'],
    });
  });

  it('loads the library once with the first key; a new initialize changes the region and drops the token', async () => {
    const { web, loader, fetchAutocompleteSuggestions } = fakeMaps([]);
    await web.initialize({ apiKey: 'k1', country: 'US' });
    await web.search({ query: 'a' });
    expect(await web.initialize({ apiKey: 'k2', country: 'NL' })).toEqual({ success: true });
    await web.search({ query: 'b' });
    // The second initialize() finds the library already held and skips both the key and the load,
    // so k2 never reaches the loader.
    expect(loader.importLibrary).toHaveBeenCalledTimes(1);
    expect(loader.keys).toEqual(['k1']);
    const [first, second] = fetchAutocompleteSuggestions.mock.calls.map(
      (c: unknown[]) => c[0] as { includedRegionCodes: string[]; sessionToken: unknown },
    );
    expect(second.includedRegionCodes).toEqual(['NL']);
    expect(second.sessionToken).not.toBe(first.sessionToken);
  });

  it('answers predictions, with an empty text for one without text, and skips suggestions without one', async () => {
    const { web } = fakeMaps([
      prediction('p1', '1 Main St'),
      prediction('p2'),
      { placePrediction: null },
    ]);
    await web.initialize({ apiKey: 'k', country: 'US' });
    expect(await web.search({ query: 'main' })).toEqual({
      result: [
        { placeId: 'p1', fullText: '1 Main St' },
        { placeId: 'p2', fullText: '' },
      ],
    });
  });

  it('gives details only for a prediction of the last search', async () => {
    const p = prediction('p1', '1 Main St', {
      formattedAddress: '1 Main St, Springfield',
      addressComponents: [
        { longText: 'Main Street', shortText: 'Main St', types: ['route'] },
        { types: ['locality'] },
      ],
    });
    const { web } = fakeMaps([p]);
    await web.initialize({ apiKey: 'k', country: 'US' });
    // No search has run yet, so there is no held prediction to match p1.
    expect(await web.getPlaceDetails({ placeId: 'p1' })).toBeUndefined();
    await web.search({ query: 'main' });
    expect(await web.getPlaceDetails({ placeId: 'p1' })).toEqual({
      result: {
        formattedAddress: '1 Main St, Springfield',
        addressComponents: [
          { longText: 'Main Street', shortText: 'Main St', types: ['route'] },
          { longText: '', shortText: '', types: ['locality'] },
        ],
      },
    });
    expect(p.place.fetchFields).toHaveBeenCalledWith({
      fields: ['formattedAddress', 'addressComponents'],
    });
    expect(await web.getPlaceDetails({ placeId: 'other' })).toBeUndefined();
  });

  it('reverse-geocodes to the first result, or nothing', async () => {
    const { web, geocode } = fakeMaps();
    geocode.mockResolvedValueOnce({
      results: [
        {
          formatted_address: '2 Elm St',
          address_components: [{ long_name: 'Elm Street', short_name: 'Elm St', types: ['route'] }],
        },
        {},
      ],
    });
    expect(await web.getAddressByCoordinates({ latitude: 40.1, longitude: -74.2 })).toEqual({
      result: {
        formattedAddress: '2 Elm St',
        addressComponents: [{ longText: 'Elm Street', shortText: 'Elm St', types: ['route'] }],
      },
    });
    // The plug-in's latitude and longitude become the maps names lat and lng.
    expect(geocode).toHaveBeenCalledWith({ location: { lat: 40.1, lng: -74.2 } });
    // Coordinates of 0 are passed on like others; the undefined comes from the empty result list.
    geocode.mockResolvedValueOnce({ results: [] });
    expect(await web.getAddressByCoordinates({ latitude: 0, longitude: 0 })).toBeUndefined();
  });

  it('passes failures of the maps service through unchanged', async () => {
    const { web, fetchAutocompleteSuggestions } = fakeMaps();
    await web.initialize({ apiKey: 'k', country: 'US' });
    const failure = new Error('OVER_QUERY_LIMIT');
    fetchAutocompleteSuggestions.mockRejectedValueOnce(failure);
    // The check demands the same Error object, so wrapping or replacing it in search() would fail
    // here.
    await expect(web.search({ query: 'x' })).rejects.toBe(failure);
  });
});

describe('AdyenWeb', () => {
  it('refuses to encrypt in a browser', async () => {
    // The method is async, so its throw arrives as a rejected promise; the code is set by
    // Capacitor's unimplemented().
    await expect(
      new AdyenWeb().encrypt({
        cardNumber: '4111',
        expiryMonth: '03',
        expiryYear: '2030',
        securityCode: '737',
      }),
    ).rejects.toMatchObject({ message: 'Not implemented on web.', code: 'UNIMPLEMENTED' });
  });
});
