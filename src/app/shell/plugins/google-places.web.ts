/*
 * Answers address searches, place details and reverse geocoding in a browser by calling the maps
 * library through a loader. A search needs initialize() first, which loads the library and sets
 * the region. search() keeps the raw predictions it receives, and getPlaceDetails() looks its
 * place up among them, so details need an earlier search. Reverse geocoding takes its own path
 * through a geocoder and touches none of that state. Missing texts and lists come back as empty
 * ones, and failures of the maps calls reach the caller unchanged.
 */
import { WebPlugin } from '@capacitor/core';

import {
  AddressComponent,
  GooglePlacesPlugin,
  PlaceAddress,
  PlacePrediction,
} from './google-places.definitions';
import { MapsLoader } from './maps-script-loader';

/* Shapes of the maps browser API that this web side reads. */
interface MapsPlacePrediction {
  placeId?: string;
  text?: { text?: string } | string;
  toPlace(): MapsPlace;
}
interface MapsPlace {
  formattedAddress?: string | null;
  addressComponents?:
    | { longText?: string | null; shortText?: string | null; types?: string[] }[]
    | null;
  /**
   * Loads the named fields into this place itself; they are read from it afterwards.
   */
  fetchFields(options: { fields: string[] }): Promise<unknown>;
}
interface PlacesLibrary {
  AutocompleteSessionToken: new () => unknown;
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: {
      input: string;
      includedRegionCodes: string[];
      sessionToken: unknown;
    }): Promise<{ suggestions?: { placePrediction?: MapsPlacePrediction | null }[] }>;
  };
}
interface GeocoderResult {
  formatted_address?: string;
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
}
export interface GeocoderLike {
  geocode(request: {
    location: { lat: number; lng: number };
  }): Promise<{ results?: GeocoderResult[] }>;
}

/** The browser side of "GooglePlaces", on the maps places library and geocoder. */
export class GooglePlacesWeb extends WebPlugin implements GooglePlacesPlugin {
  gPlacesRef: PlacesLibrary | null = null;
  country = '';
  /**
   * Shared by successive searches until resetSession() or initialize() sets it to null; the next
   * search then makes a new one.
   */
  sessionToken: unknown = null;
  predictions: MapsPlacePrediction[] = [];

  /**
   * The second argument lets a caller supply its own geocoder; by default the loader is asked for
   * the geocoding library on each use.
   */
  constructor(
    private readonly loader: MapsLoader,
    private readonly createGeocoder: () => Promise<GeocoderLike> = async () => {
      const geocoding = (await loader.importLibrary('geocoding')) as {
        Geocoder: new () => GeocoderLike;
      };
      return new geocoding.Geocoder();
    },
  ) {
    super();
  }

  async initialize(options: { apiKey: string; country: string }): Promise<{ success: true }> {
    // The library is loaded once; the first key stays in force.
    if (!this.gPlacesRef) {
      this.loader.setOptions({ key: options.apiKey });
      // Assigned after the load succeeds, so a failed load leaves null and the next initialize()
      // tries again.
      this.gPlacesRef = (await this.loader.importLibrary('places')) as PlacesLibrary;
    }
    this.country = options.country;
    this.sessionToken = null;
    return { success: true };
  }

  async search(options: { query: string }): Promise<{ result: PlacePrediction[] }> {
    // Cleared before anything can fail, so a search that throws leaves no predictions of an
    // earlier one behind.
    this.predictions = [];
    const places = this.places();
    this.sessionToken ??= new places.AutocompleteSessionToken();
    const answer = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: options.query,
      includedRegionCodes: [this.country],
      sessionToken: this.sessionToken,
    });
    const result: PlacePrediction[] = [];
    for (const suggestion of answer?.suggestions ?? []) {
      const prediction = suggestion.placePrediction;
      if (!prediction) continue;
      this.predictions.push(prediction);
      result.push({ placeId: prediction.placeId ?? '', fullText: predictionText(prediction) });
    }
    return { result };
  }

  async resetSession(): Promise<void> {
    this.sessionToken = null;
  }

  async getPlaceDetails(options: {
    placeId: string;
  }): Promise<{ result: PlaceAddress } | undefined> {
    // Matches the raw id: a prediction without one is listed by search() as '' but is not found by
    // ''.
    const prediction = this.predictions.find((p) => p.placeId === options.placeId);
    if (!prediction) return undefined;
    const place = prediction.toPlace();
    await place.fetchFields({ fields: ['formattedAddress', 'addressComponents'] });
    return {
      result: {
        formattedAddress: place.formattedAddress ?? '',
        addressComponents: (place.addressComponents ?? []).map((c) =>
          component(c.longText, c.shortText, c.types),
        ),
      },
    };
  }

  async getAddressByCoordinates(options: {
    latitude: number;
    longitude: number;
  }): Promise<{ result: PlaceAddress } | undefined> {
    const geocoder = await this.createGeocoder();
    const answer = await geocoder.geocode({
      location: { lat: options.latitude, lng: options.longitude },
    });
    const first = answer?.results?.[0];
    // An empty or missing result list means no address, not an error.
    if (!first) return undefined;
    return {
      result: {
        formattedAddress: first.formatted_address ?? '',
        addressComponents: (first.address_components ?? []).map((c) =>
          component(c.long_name, c.short_name, c.types),
        ),
      },
    };
  }

  private places(): PlacesLibrary {
    // Builds a Capacitor exception with the code UNAVAILABLE; thrown inside the async search(), it
    // reaches the caller as a rejection.
    if (!this.gPlacesRef) throw this.unavailable('GooglePlaces is not initialized.');
    return this.gPlacesRef;
  }
}

function predictionText(prediction: MapsPlacePrediction): string {
  const text = prediction.text;
  if (typeof text === 'string') return text;
  return text?.text ?? '';
}

/**
 * Serves both sources: place details use the names longText and shortText, the geocoder long_name
 * and short_name. Missing names become '' and missing types an empty list.
 */
function component(
  longText?: string | null,
  shortText?: string | null,
  types?: string[],
): AddressComponent {
  return { longText: longText ?? '', shortText: shortText ?? '', types: types ?? [] };
}
