/*
 * Pins the waiting-time arithmetic with tables of cases for minutes waited, the delay to the next
 * whole minute, charges and their text form. Clock values are offsets from one fixed start, so no
 * result depends on the real time. Beside ordinary values the tables feed in missing, blank,
 * negative and non-numeric input, which has to come out as 0, "0.00" or a full tick instead of
 * NaN.
 */
import {
  amountText,
  FREE_WAITING_MS,
  pickupWaitingCharge,
  waitedMinutes,
  untilNextMinute,
  waitingCharge,
  WAITING_TICK_MS,
} from './waiting';

const updatedAt = '2026-12-31T10:00:00.000Z';
const at = (ms: number) => Date.parse(updatedAt) + ms;
const minute = 60000;

describe('waitedMinutes', () => {
  // At 12.5 minutes past the free period, 750000 / 60000 gives 12.5 and Math.round lifts it to 13;
  // 12.4 falls to 12.
  it.each([
    ['the first tick after the free period', at(FREE_WAITING_MS + WAITING_TICK_MS), 1],
    ['the moment the free period ends', at(FREE_WAITING_MS), 0],
    ['12.4 minutes past the free period', at(FREE_WAITING_MS + 12.4 * minute), 12],
    ['12.5 minutes past it (halves up)', at(FREE_WAITING_MS + 12.5 * minute), 13],
    ['still inside the free period', at(FREE_WAITING_MS - 2 * minute), 0],
    ['a clock behind the trip', at(-30 * minute), 0],
  ])('%s', (_, now, minutes) => {
    expect(waitedMinutes(updatedAt, now, FREE_WAITING_MS)).toBe(minutes);
  });

  // `freeMs` is left out here and defaults to 0: 150000 ms is 2.5 minutes and counts as 3.
  it.each([
    ['a start in milliseconds', at(0), at(150000), 3],
    ['a Date', new Date(at(0)), at(90000), 2],
    ['no start', undefined, at(0), 0],
    ['a blank start', '', at(0), 0],
    ['a start that names no time', 'soon', at(0), 0],
    ['no clock', at(0), Number.NaN, 0],
  ])('without a free period: %s', (_, since, now, minutes) => {
    expect(waitedMinutes(since, now)).toBe(minutes);
  });
});

describe('untilNextMinute', () => {
  // On a whole minute the remainder is 0, so the wait is a full 60000 and never 0, which would
  // make a timer fire again at once.
  it.each([
    ['at the start', 0, minute],
    ['a second before the first minute', 59000, 1000],
    ['on a whole minute', 60000, minute],
    ['half way through the second minute', 90000, 30000],
    ['a clock behind the start', -5000, minute],
    ['no clock', Number.NaN, minute],
  ])('%s', (_, elapsed, wait) => {
    expect(untilNextMinute(updatedAt, at(elapsed))).toBe(wait);
  });
});

describe('waiting charges', () => {
  // `toBe` compares exactly, so the long fraction shows that the charge itself is not rounded.
  it.each([
    ['12 min at 10 per 3', 12, 10, 3, 40],
    ['10 min at 10 per 3, unrounded', 10, 10, 3, 33.333333333333336],
    ['7 min at 10 per 5', 7, 10, 5, 14],
    ['2 min at 1.5 a minute', 2, 1.5, 1, 3],
    ['numbers sent as text', '6', '10', '3', 20],
    ['0 min', 0, 10, 3, 0],
    ['a block of 0', 10, 2, 0, 0],
    ['a negative block', 10, 2, -5, 0],
    ['no block', 10, 2, null, 0],
    ['no fee', 10, undefined, 5, 0],
    ['negative minutes', -4, 2, 5, 0],
    ['minutes that are no number', 'many', 2, 5, 0],
  ])('%s', (_, minutes, fee, per, charge) => {
    expect(waitingCharge(minutes, fee, per)).toBe(charge);
  });

  it('reads the pre-pickup rate from the vehicle class', () => {
    expect(pickupWaitingCharge(12, { waitingtimelimit: 3, waitingchargespermin: 10 })).toBe(40);
    expect(pickupWaitingCharge(12, { waitingchargespermin: 10 })).toBe(0);
    expect(pickupWaitingCharge(12, undefined)).toBe(0);
  });

  it.each([
    [14, '14.00'],
    [33.333333333333336, '33.33'],
    [0, '0.00'],
    ['3', '3.00'],
    [-1, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [undefined, '0.00'],
  ])('amount %p as text %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
