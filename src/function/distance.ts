// Great-circle distances, and the reading of coordinate texts that every distance starts from.
import { decimal, text, type JsonRecord } from '../services/records';

const earthRadiusKm = 6378;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance in kilometres between two points in decimal degrees, not rounded. */
export function calculateDist(lat1: number, long1: number, lat2: number, long2: number): number {
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(long2 - long1);
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(radians(lat1)) * Math.cos(radians(lat2));
  return earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A decimal text ("6.137789", "-1.5") as a number; null for anything else ("", "abc", "1,5", "NaN"). */
export function parseDecimal(value: unknown): number | null {
  return decimal({ value }, 'value') ?? null;
}

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude and longitude read from texts; null unless both are decimals on the globe. */
export function parseCoordinates(latitude: unknown, longitude: unknown): Coordinates | null {
  const lat = parseDecimal(latitude);
  const long = parseDecimal(longitude);
  if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180) return null;
  return { latitude: lat, longitude: long };
}

/** A distance as shown beside a place: kilometres with exactly two decimals ("0.50", "12.00"). */
export function distanceText(km: number): string {
  return km.toFixed(2);
}

/**
 * Writes into each record with a position its "distance" from `from`, as `distanceText`.
 * A record without a "latitude", or whose coordinates are not decimals, gets none.
 */
export function writeDistances(records: readonly JsonRecord[], from: Coordinates): void {
  for (const record of records) {
    if (!text(record, 'latitude')) continue;
    const at = parseCoordinates(record.latitude, record.longitude);
    if (!at) continue;
    record.distance = distanceText(calculateDist(from.latitude, from.longitude, at.latitude, at.longitude));
  }
}

/** The records that carry a "distance", nearest first, then the others; each group keeps its order. */
export function nearestFirst<R extends JsonRecord>(records: readonly R[]): R[] {
  const placed: { record: R; km: number }[] = [];
  const unplaced: R[] = [];
  for (const record of records) {
    const km = parseDecimal(record.distance);
    if (km === null) unplaced.push(record);
    else placed.push({ record, km });
  }
  placed.sort((a, b) => a.km - b.km);
  return [...placed.map(({ record }) => record), ...unplaced];
}
