/*
 * Pins the wording and rounding of the time helpers. The clock is frozen at one instant, so the
 * relative cases are written as offsets from it. Local-time formatting is checked twice: in the
 * machine's own zone, and in a child process with a fixed zone.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import { calculateminutes, datetimeFormat, sectomin, timeAgo } from './time';

/**
 * Months count from 0 in Date.UTC, so 5 is June: 15 June 2024, 06:30 UTC.
 */
const NOW = Date.UTC(2024, 5, 15, 6, 30, 0);
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('timeAgo', () => {
  // Units are cut down, not rounded: 90 s is 1 minute and 2.5 h is 2 hours. A missing time reads
  // as now, while text that is no date gives an empty string.
  it.each([
    ['now', NOW, 'Just now'],
    ['absent', undefined, 'Just now'],
    ['half a second ago', NOW - 500, '0 seconds ago'],
    ['1 s ago', NOW - S, '1 seconds ago'],
    ['30 s ago', NOW - 30 * S, '30 seconds ago'],
    ['90 s ago', NOW - 90 * S, '1 minute ago'],
    ['59 min ago', NOW - 59 * 60 * S, '59 minutes ago'],
    ['3 h ago', NOW - 3 * H, '3 hours ago'],
    ['36 h ago', NOW - 36 * H, 'Yesterday'],
    ['36 h ahead', NOW + 36 * H, 'Tomorrow'],
    ['10 days ago', NOW - 10 * D, 'Last week'],
    ['2 h 30 min ahead', NOW + 2.5 * H, '2 hours from now'],
    ['50 days ago', NOW - 50 * D, 'Last month'],
    ['70 days ago', NOW - 70 * D, '2 months ago'],
    ['400 days ago', NOW - 400 * D, 'Last year'],
    ['a Date 3 h ago', new Date(NOW - 3 * H), '3 hours ago'],
    ['a date text 3 h ago', new Date(NOW - 3 * H).toISOString(), '3 hours ago'],
    ['a text that names no date', 'soon', ''],
  ])('%s', (_, time, expected) => {
    expect(timeAgo(time)).toBe(expected);
  });

  it('writes the time out beyond the last row', () => {
    // So far back that no wording applies; the expected result is the millisecond number itself as
    // text.
    const ancient = NOW - 58060800000 * S;
    expect(timeAgo(ancient)).toBe(String(ancient));
  });
});

// Built from local clock readings, so each case holds in whatever zone the machine is set to.
const local = (...parts: [number, number, number, number, number]) => new Date(...parts);

describe('datetimeFormat in the phone time zone', () => {
  it.each([
    ['9:05 on 3 February 2024', local(2024, 1, 3, 9, 5).getTime(), '3/2/2024 9:05'],
    ['14:30 on 25 December 2023', local(2023, 11, 25, 14, 30).toISOString(), '25/12/2023 14:30'],
    ['midnight', local(2024, 0, 10, 0, 0).getTime(), '10/1/2024 0:00'],
    ['no date', 'not a date', ''],
  ])('%s', (_, time, expected) => {
    expect(datetimeFormat(time)).toBe(expected);
  });
});

// Jest cannot change its own zone, so these instants are written by a Node process set to India
// (UTC+5:30): a reading in UTC instead of the phone's zone would show here.
it('datetimeFormat writes an instant in the phone zone, set to India', () => {
  // The path goes through JSON.stringify so that backslashes in it stay valid inside the script.
  const script = `
    const { datetimeFormat } = require(${JSON.stringify(join(__dirname, 'time.ts'))});
    process.stdout.write(JSON.stringify([
      datetimeFormat(${Date.UTC(2024, 1, 3, 3, 35)}),
      datetimeFormat('2023-12-25T09:00:00.000Z'),
      datetimeFormat('2024-03-31T18:45:00.000Z'),
    ]));`;
  // The zone is set in the child's environment before it starts, and preloading tsx lets plain
  // Node require a TypeScript file.
  const written = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: 'Asia/Kolkata' },
  });
  // The last instant crosses both a day and a month: 18:45 UTC on 31 March plus 5:30 is 0:15 on 1
  // April.
  expect(JSON.parse(written.toString())).toEqual([
    '3/2/2024 9:05',
    '25/12/2023 14:30',
    '1/4/2024 0:15',
  ]);
});

// 330 s is 5.5 minutes but gives "5.00": only whole minutes count, and the decimals do not carry
// the seconds.
it.each([
  [330, '5.00'],
  [59, '0.00'],
  [0, '0.00'],
  [3600, '60.00'],
])('sectomin(%p) is %p', (seconds, expected) => {
  expect(sectomin(seconds)).toBe(expected);
});

it.each([
  ['a later by 90 s', NOW + 90 * S, NOW, 2],
  ['a earlier by 90 s', NOW, NOW + 90 * S, 1],
  ['29 s apart', NOW + 29 * S, NOW, 0],
  ['10 min apart', NOW, NOW + 10 * 60 * S, 10],
])('calculateminutes with %s', (_, a, b, expected) => {
  expect(calculateminutes(a, b)).toBe(expected);
});
