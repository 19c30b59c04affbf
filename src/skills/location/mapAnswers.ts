/**
 * The answers of the map service, as far as the app reads them. The service reports its own errors with a
 * `status` other than 0 and a `message`; callers test the fields they need.
 */

/** A point of the map service: x the longitude, y the latitude. */
export interface MapXY {
  x: string | number;
  y: string | number;
}

interface MapStatus {
  status: number;
  message?: string;
}

/** The position of the phone's network address (BD-09). */
export interface IpLocationAnswer extends MapStatus {
  content?: { address_detail?: { city?: string }; point?: MapXY };
}

/** The point of an address. */
export interface GeocodeAnswer extends MapStatus {
  result?: { location?: { lat: number; lng: number } };
}

/** One place suggestion; some come without a location. */
export interface PlaceSuggestion {
  name: string;
  location?: { lat: number; lng: number };
}

/** Suggestions inside the region's city. */
export interface SuggestionAnswer extends MapStatus {
  result?: PlaceSuggestion[];
}

/** The address of a point. */
export interface ReverseGeocodeAnswer extends MapStatus {
  result?: {
    location: { lng: number; lat: number };
    formatted_address: string;
    addressComponent: { city: string; district: string; street: string; street_number: string };
  };
}

/** Points converted by the service. */
export interface GeoconvAnswer extends MapStatus {
  result?: MapXY[];
}
