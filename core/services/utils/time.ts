import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

type Row = { below: number } & (
  { past: string; future: string } | { unit: string; divisor: number }
);

// A month counts 28 days, a year 12 such months, a century 100 such years.
const ROWS: Row[] = [
  { below: 60, unit: 'seconds', divisor: 1 },
  { below: 120, past: '1 minute ago', future: '1 minute from now' },
  { below: 3600, unit: 'minutes', divisor: 60 },
  { below: 7200, past: '1 hour ago', future: '1 hour from now' },
  { below: 86400, unit: 'hours', divisor: 3600 },
  { below: 172800, past: 'Yesterday', future: 'Tomorrow' },
  { below: 604800, unit: 'days', divisor: 86400 },
  { below: 1209600, past: 'Last week', future: 'Next week' },
  { below: 2419200, unit: 'weeks', divisor: 604800 },
  { below: 4838400, past: 'Last month', future: 'Next month' },
  { below: 29030400, unit: 'months', divisor: 2419200 },
  { below: 58060800, past: 'Last year', future: 'Next year' },
  { below: 2903040000, unit: 'years', divisor: 29030400 },
  { below: 5806080000, past: 'Last century', future: 'Next century' },
  { below: 58060800000, unit: 'centuries', divisor: 2903040000 },
];

function millis(time: number | string | Date | undefined | null): number {
  if (time === undefined || time === null) return Date.now();
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  return new Date(time).getTime();
}

/** "3 hours ago", "Tomorrow", ...; a time that names no date gives "". */
export function timeAgo(time?: number | string | Date | null): string {
  const ms = millis(time);
  if (!Number.isFinite(ms)) return '';
  let distance = (Date.now() - ms) / 1000;
  if (distance === 0) return 'Just now';
  const future = distance < 0;
  if (future) distance = -distance;
  const row = ROWS.find((r) => distance < r.below);
  if (row === undefined) return String(ms);
  if ('unit' in row) {
    return `${Math.floor(distance / row.divisor)} ${row.unit} ${future ? 'from now' : 'ago'}`;
  }
  return future ? row.future : row.past;
}

/** Local day/month/year hour:minutes, only the minutes padded: "3/2/2024 9:05". */
export function datetimeFormat(time: number | string): string {
  const date = new Date(time);
  return isValid(date) ? format(date, 'd/M/yyyy H:mm') : '';
}

/** Whole minutes of a count of seconds, with two decimals: 330 gives "5.00". */
export function sectomin(seconds: number): string {
  return Math.trunc(seconds / 60).toFixed(2);
}

/** Minutes between two times, rounded (halves up), made positive. */
export function calculateminutes(a: number, b: number): number {
  return Math.abs(Math.round((a - b) / 60000));
}
