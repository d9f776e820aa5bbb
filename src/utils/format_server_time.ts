// yyyy-MM-dd, then a blank or "T", then HH:mm with optional :ss and fraction, then an optional zone.
const kPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The operator's server writes its times in China time. */
const kServerOffsetMinutes = 8 * 60;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return [31, year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** The zone's offset from UTC in minutes, or null when it names none that exists. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A server time as "yyyy-MM-dd HH:mm:ss"; the text unchanged when it is no
 * date-time. A time without a zone is the server's wall clock and prints as it
 * stands; one with "Z" or an offset names a moment, printed in the server's
 * zone (UTC+8). Read with our own parser, so neither the device's zone nor the
 * engine's `Date.parse` leniency changes what is shown.
 */
export function formatServerTime(text: string): string {
  const match = kPattern.exec(text);
  if (match === null) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  const zone = match[8];
  if (zone === undefined) {
    return `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return text;
  // The Date only does the calendar arithmetic here; no zone of the device takes part.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset + kServerOffsetMinutes, second, 0);
  const printed = utc.getUTCFullYear();
  if (printed < 0 || printed > 9999) return text;
  return (
    `${pad(printed, 4)}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())} ` +
    `${pad(utc.getUTCHours())}:${pad(utc.getUTCMinutes())}:${pad(utc.getUTCSeconds())}`
  );
}
