// A fetched JSON object kept in a file of the documents directory, with its fetch time in the
// preferences, used while younger than a fixed age. Replies are merged into the file key by key.
import { preferences } from '../platform/preferences';
import { textFileStore } from '../platform/files';
import { localDateTimeText } from '../services/date_wire';
import { errorText } from '../services/safe_log';
import { isJsonRecord } from '../services/records';
import { parseBackendDateMillis } from './date_texts';

export type JsonObject = Record<string, unknown>;

export type CacheAgeUnit = 'minutes' | 'days';

export interface TimedFileCacheOptions {
  /** Preferences key of the fetch time ("weatherTime"). */
  readonly timeKey: string;
  /** File name in the documents directory ("tbAppWeatherJsonFile.json"). */
  readonly fileName: string;
  /** Age from which the stored object is fetched again, in whole `unit`s. */
  readonly maxAge: number;
  readonly unit: CacheAgeUnit;
}

const unitMillis: Record<CacheAgeUnit, number> = { minutes: 60_000, days: 86_400_000 };

function decodeObject(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonRecord(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Age of the local date-time text under a preferences key, in whole units truncated toward zero
 * (negative when the clock was set back); null when no readable time is stored.
 */
export function storedTimeAge(timeKey: string, unit: CacheAgeUnit, now: Date = new Date()): number | null {
  const stored = preferences.getString(timeKey);
  const storedMillis = stored === null ? null : parseBackendDateMillis(stored);
  if (storedMillis === null) return null;
  return Math.trunc((now.getTime() - storedMillis) / unitMillis[unit]);
}

// Merges into one file run one after another, so two overlapping replies cannot lose keys.
const fileQueues = new Map<string, Promise<unknown>>();

function queued<T>(fileName: string, step: () => Promise<T>): Promise<T> {
  const previous = fileQueues.get(fileName) ?? Promise.resolve();
  const next = previous.then(step, step);
  fileQueues.set(
    fileName,
    next.catch(() => undefined),
  );
  return next;
}

export class TimedFileCache {
  readonly options: TimedFileCacheOptions;

  constructor(options: TimedFileCacheOptions) {
    this.options = options;
  }

  /** Age of the stored object in whole units; see `storedTimeAge`. */
  age(now: Date = new Date()): number | null {
    return storedTimeAge(this.options.timeKey, this.options.unit, now);
  }

  /** The stored object while it is younger than the limit; null when a fetch is due (stale, absent or corrupt). */
  async readFresh(now: Date = new Date()): Promise<JsonObject | null> {
    const age = this.age(now);
    if (age === null || age >= this.options.maxAge) return null;
    return this.readStored();
  }

  /** The stored object whatever its age; null when there is none or it cannot be read. */
  async readStored(): Promise<JsonObject | null> {
    try {
      return decodeObject(await textFileStore().read(this.options.fileName));
    } catch (error) {
      console.log(`Cache file ${this.options.fileName} could not be read`, error);
      return null;
    }
  }

  /**
   * Merges a good reply into the file (its keys replace the stored ones, the others stay), then
   * records the fetch time and returns the object as read back. The time is written only after
   * the file, so a failed fetch or write never makes a stale cache look fresh.
   */
  store(reply: JsonObject, fetchedAt: Date = new Date()): Promise<JsonObject> {
    const { fileName, timeKey } = this.options;
    return queued(fileName, async () => {
      const files = textFileStore();
      const stored = (await this.readStored()) ?? {};
      await files.write(fileName, JSON.stringify({ ...stored, ...reply }));
      const readBack = decodeObject(await files.read(fileName));
      if (!readBack) throw new Error(`Cache file ${fileName} did not read back`);
      preferences.setString(timeKey, localDateTimeText(fetchedAt));
      return readBack;
    });
  }

  /**
   * The fresh stored object, or else a fetch whose reply, when `accept` takes it, is stored and
   * returned (returned also when the file cannot be written: a good reply beats nothing). Null
   * when the fetch fails or its reply is refused; the failure is logged, and the caller may
   * still show `readStored()`.
   */
  async load(
    fetch: () => Promise<unknown>,
    accept: (reply: JsonObject) => boolean = () => true,
  ): Promise<JsonObject | null> {
    const fresh = await this.readFresh();
    if (fresh) return fresh;
    const fetchedAt = new Date();
    let reply: unknown;
    try {
      reply = await fetch();
    } catch (error) {
      console.log(`Refresh of ${this.options.fileName} failed: ${errorText(error)}`);
      return null;
    }
    if (!isJsonRecord(reply) || !accept(reply)) return null;
    try {
      return await this.store(reply, fetchedAt);
    } catch (error) {
      console.log(`Cache file ${this.options.fileName} not written: ${errorText(error)}`);
      return reply;
    }
  }
}
