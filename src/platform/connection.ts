// What the web view says of its connection (the Network Information API, where it has one).

interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** The kinds of link on which fetching ahead costs the user more than it saves. */
const SLOW_TYPES: ReadonlySet<string> = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether the user asked to save data or the link is slow, as far as the web view tells;
 * false where it tells nothing.
 */
export function isSlowOrSavingData(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  if (!connection) return false;
  return connection.saveData === true || SLOW_TYPES.has(connection.effectiveType ?? '');
}
