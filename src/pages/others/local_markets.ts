// The local markets: the last good reply kept in a file for 90 days, and their order by
// distance from the device.
import { getMarket } from '../../services/auth_provider';
import { TimedFileCache, type JsonObject } from '../../function/timed_file_cache';
import { nearestFirst, parseCoordinates, writeDistances } from '../../function/distance';
import { recordList, type MarketRecord } from '../../services/records';

export const marketCache = new TimedFileCache({
  timeKey: 'marketTime',
  fileName: 'marketJsonFile.json',
  maxAge: 90,
  unit: 'days',
});

export type MarketList =
  | { readonly kind: 'markets'; readonly markets: MarketRecord[] }
  /** The back end has no market, and none was stored before. */
  | { readonly kind: 'none' }
  /** Nothing could be fetched and nothing is stored. */
  | { readonly kind: 'failed' };

const isMarketReply = (reply: JsonObject) => Array.isArray(reply.marketData) || 'noMarketData' in reply;

function listOf(stored: JsonObject | null, fetched: boolean): MarketList {
  const markets = recordList(stored, 'marketData');
  if (markets) return { kind: 'markets', markets };
  return stored && 'noMarketData' in stored ? { kind: 'none' } : fetched ? { kind: 'none' } : { kind: 'failed' };
}

/**
 * The markets: the stored ones while younger than 90 days, else a download merged into the
 * file. A reply with only "noMarketData" keeps the list stored before it. A failed download,
 * a refused reply or an unreadable file shows what is stored, whatever its age.
 */
export async function loadMarkets(): Promise<MarketList> {
  const loaded = await marketCache.load(getMarket, isMarketReply);
  if (loaded) return listOf(loaded, true);
  return listOf(await marketCache.readStored(), false);
}

/**
 * Writes each market's "distance" from the device (two decimals) and gives them nearest
 * first, unplaced ones after in their order; without a position, the list as it is.
 */
export function placeMarkets(markets: MarketRecord[], latitude: string, longitude: string): MarketRecord[] {
  const from = latitude === '' ? null : parseCoordinates(latitude, longitude);
  if (!from) return [...markets];
  writeDistances(markets, from);
  return nearestFirst(markets);
}
