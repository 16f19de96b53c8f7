/** A place search suggestion. */
export interface PlacePrediction {
  placeId: string;
  fullText: string;
}

export interface AddressComponent {
  longText: string;
  shortText: string;
  /** Address component types of the maps service ("route", "locality", ...). */
  types: string[];
}

export interface PlaceAddress {
  formattedAddress: string;
  addressComponents: AddressComponent[];
}

/** Address search, place details and reverse geocoding for delivery addresses. */
export interface GooglePlacesPlugin {
  initialize(options: { apiKey: string; country: string }): Promise<{ success: true }>;
  search(options: { query: string }): Promise<{ result: PlacePrediction[] }>;
  resetSession(): Promise<void>;
  getPlaceDetails(options: { placeId: string }): Promise<{ result: PlaceAddress } | undefined>;
  getAddressByCoordinates(options: {
    latitude: number;
    longitude: number;
  }): Promise<{ result: PlaceAddress } | undefined>;
}
