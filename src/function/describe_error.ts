/** What a log line says of a failure: its message only, never the object with its details. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
