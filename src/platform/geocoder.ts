// Reverse geocoding: the places at a position. The phone's own geocoder; the browser has none.
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { isNative } from './native';

export interface Place {
  /** The town or city name; "" when the geocoder gives none. */
  readonly locality: string;
}

export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<Place[]>;

const nativeGeocoder: ReverseGeocoder = async (latitude, longitude) => {
  const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
  return addresses.map((address) => ({ locality: address.locality ?? '' }));
};

const noGeocoder: ReverseGeocoder = async () => [];

let current: ReverseGeocoder | null = null;

/** The places at a position, nearest first; none in the browser. */
export function placesAt(latitude: number, longitude: number): Promise<Place[]> {
  current ??= isNative() ? nativeGeocoder : noGeocoder;
  return current(latitude, longitude);
}

/** Swaps the geocoder (tests); null goes back to the platform's own. */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  current = geocoder;
}
