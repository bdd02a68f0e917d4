// The date-time texts the back end expects: "YYYY-MM-DD HH:MM:SS.mmm", with "Z" for a UTC
// time. The back end's format also allows three more digits for microseconds, written only
// when they are not zero; a JavaScript Date has none, so they never appear.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateTimeText(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): string {
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
}

/** The creation date of sign-ups and new posts: UTC, ending with "Z". */
export function utcDateTimeText(date: Date = new Date()): string {
  return (
    dateTimeText(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ) + 'Z'
  );
}

/** The date of a deletion: the device's local time, without a zone. */
export function localDateTimeText(date: Date = new Date()): string {
  return dateTimeText(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
