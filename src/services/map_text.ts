// The map text form in which the back end archives a deleted record: "{key: value, ...}",
// texts without quotes, lists in brackets, booleans as true/false, a missing value as null.
// It is not JSON and cannot be read back unambiguously; it is only ever archived.

export function mapText(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // A structure that contains itself is cut short rather than followed for ever.
  if (open.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, open)).join(', ')}]`;
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${write(item, open)}`);
    return `{${pairs.join(', ')}}`;
  } finally {
    open.delete(value);
  }
}
