// Reverse geocoding: the places at a position. The phone's own geocoder; the browser has none.
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { platformService } from './platform_service';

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

const service = platformService<ReverseGeocoder>(() => nativeGeocoder, () => noGeocoder);

/** The places at a position, nearest first; none in the browser. */
export function placesAt(latitude: number, longitude: number): Promise<Place[]> {
  return service.get()(latitude, longitude);
}

/** Swaps the geocoder (tests); null goes back to the platform's own. */
export const setReverseGeocoder = service.set;
