/*
 * Feeds local clock times through formatAMPM, chiefly around midnight and noon, where hour 0 and
 * hour 12 must both print as 12.
 */
import { formatAMPM } from './formatAMPM';

it.each([
  ['00:00', '12:00 am'],
  ['00:05', '12:05 am'],
  ['09:07', '9:07 am'],
  ['11:59', '11:59 am'],
  ['12:00', '12:00 pm'],
  ['13:30', '1:30 pm'],
  ['23:59', '11:59 pm'],
])('the local clock %s reads "%s"', (clock, text) => {
  const [hours, minutes] = clock.split(':').map(Number);
  expect(formatAMPM(new Date(2026, 11, 31, hours, minutes))).toBe(text);
});
