/*
 * Checks the functions that decide what the accepted-trip sheet shows and sends, without rendering
 * anything. The i18n import is there for its side effect: the expected texts are the real
 * translations, so a changed wording fails here too. Most cases start from one sample trip and
 * override single fields. The payload tests check the key order as well as the values.
 */
import '@resources/i18n';
import { t as translate } from 'i18next';

import type { Trip } from '@core/store/records';
import { readStatus, type DriverHome } from '@core/store/tripStates';
import type { TranslationKey } from '@resources/i18n/keys';

import {
  bottomAction,
  codeMatches,
  endTripPayload,
  fareRows,
  headerText,
  pickupPayload,
  startRidePayload,
  waitingAsk,
  waitingTick,
} from './acceptedTrip';

const t = (key: TranslationKey) => translate(key);

/**
 * `fields` is spread last and shallowly: a given `userid` or `vehicletype` replaces the whole
 * record, and an explicit undefined removes the default. The trip's driver is 'd9' while the tests
 * pass 'd1' as the acting driver, so a payload that takes the wrong one fails.
 */
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'pickup',
  userid: { _id: 'u1' },
  driverid: { _id: 'd9' },
  vehicletype: { waitingtimelimit: 3, waitingchargespermin: 10 },
  ...fields,
});

describe('the header', () => {
  // At 'confirmpickup' either sign is enough for the timer text: the free period being over, even
  // at 0 minutes, or minutes above 0. The other two states ignore both values.
  it.each([
    ['accept', false, 0, 'Pickup in Few min'],
    ['accept', true, 12, 'Pickup in Few min'],
    ['confirmpickup', false, 0, 'Waiting for the rider'],
    ['confirmpickup', true, 0, 'Waiting timer is running - 0 mins'],
    ['confirmpickup', false, 12, 'Waiting timer is running - 12 mins'],
    ['drop', true, 3, 'Destination Reached'],
  ])('%s, free period over %p, %p minutes: %p', (driverhome, freeOver, minutes, text) => {
    expect(headerText(driverhome as DriverHome, freeOver, minutes, t)).toBe(text);
  });
});

describe('the rider code', () => {
  // Both sides must be digits. A held 42 is padded to "0042" and matches that entry, but "042"
  // fails because an entry needs four digits. A held 12345 is refused outright, not cut to its
  // last four, and an absent code is rejected before any padding could turn it into "0000".
  it.each<[string, unknown, string, boolean]>([
    ['a numeric code', 1234, '1234', true],
    ['a text code', '1234', '1234', true],
    ['a numeric code under 1000, in four digits', 42, '0042', true],
    ['a text code under 1000, in four digits', '042', '0042', true],
    ['three digits of a numeric code', 123, '123', false],
    ['three digits of a short numeric code', 42, '042', false],
    ['one wrong digit', 1234, '1235', false],
    ['five digits', 1234, '12345', false],
    ['letters', '12a4', '12a4', false],
    ['a trip without code', undefined, '0000', false],
    ['an empty code', '', '0000', false],
    ['a code too long to enter', 12345, '2345', false],
  ])('%s', (_, otp, entered, matches) => {
    expect(codeMatches(entered, otp)).toBe(matches);
  });
});

describe('the bottom action', () => {
  // Only 'drop' looks at the trip's status; there, any status but the two payment ones gives null.
  // 'gotopickup' is none of the sheet's three states, so it gives null too.
  it.each([
    ['accept', 'accept', 'startpickup'],
    ['confirmpickup', 'pickup', 'startride'],
    ['drop', 'dropoff', 'paymentpending'],
    ['drop', 'completepayment', 'completetrip'],
    ['drop', 'startride', null],
    ['drop', undefined, null],
    ['gotopickup', 'startride', null],
  ])('%s with trip status %p', (driverhome, status, action) => {
    expect(bottomAction(driverhome as DriverHome, readStatus(status))).toBe(action);
  });
});

describe('the fare rows', () => {
  // Reduces each row to a tuple, so one `toEqual` covers the keys, labels, amounts and order.
  const rows = (fields: Partial<Trip>) =>
    fareRows(trip(fields), t).map(({ key, label, amount }) => [key, label, amount]);

  it('shows every row in order, adding only the pending charges to the total', () => {
    // Pending is 20 + 0 + 10 = 30 and the total 150 + 30 = 180. The 150 already holds toll and
    // promo (140 + 25 - 15), and the waiting amounts of 14 and 3.00 stay out. 1230 seconds are
    // 20.5 minutes but read "20.00": the label drops the odd seconds.
    expect(
      rows({
        km: 12.35,
        time: 1230,
        userid: {
          _id: 'u1',
          cancelpriceonridepayment: 20,
          cancelprice: 0,
          notgiventotalpayment: 10,
        },
        waitingminute: 7,
        waitingamount: 14,
        ontransitwaitingminute: 2,
        ontransitwaitingamount: '3.00',
        TotalPrice: { subtotal: 140, tollprice: 25, promo: 15, grandtotal: 150 },
      }),
    ).toEqual([
      ['pending', 'User Pending Charge', '₹ 30'],
      ['waiting', 'Waiting Charge for 7 mins', '₹ 14'],
      ['transit', 'On transit Waiting Charge for 2 mins', '₹ 3.00'],
      ['toll', 'Toll Tax', '₹ 25'],
      ['subtotal', 'Sub Total for 12.35km in 20.00 Mins', '₹ 140'],
      ['promo', 'Promo', '₹ 15'],
      ['total', 'Total Amount (Include Tax)', '₹ 180.00'],
    ]);
  });

  it('leaves out the rows with nothing to show', () => {
    // Zero counts as empty for waiting, transit and toll, so those rows vanish. Promo is missing
    // here, yet its row stays and shows 0.
    expect(
      rows({
        km: 3.2,
        time: 600,
        userid: { _id: 'u1', cancelprice: 0 },
        waitingminute: 0,
        ontransitwaitingamount: 0,
        TotalPrice: { subtotal: 150, tollprice: 0, grandtotal: 150 },
      }),
    ).toEqual([
      ['subtotal', 'Sub Total for 3.20km in 10.00 Mins', '₹ 150'],
      ['promo', 'Promo', '₹ 0'],
      ['total', 'Total Amount (Include Tax)', '₹ 150.00'],
    ]);
  });

  it('reads a trip without figures as zeros, never NaN', () => {
    expect(rows({ userid: undefined, TotalPrice: undefined })).toEqual([
      ['subtotal', 'Sub Total for 0.00km in 0.00 Mins', '₹ 0'],
      ['promo', 'Promo', '₹ 0'],
      ['total', 'Total Amount (Include Tax)', '₹ 0.00'],
    ]);
  });

  // In floats 0.1 + 0.2 is 0.30000000000000004. Summing in paise gives 10 + 20 = 30, which prints
  // as 0.3.
  it('shows a pending sum without float noise', () => {
    const [pending] = rows({ userid: { _id: 'u1', cancelprice: 0.1, notgiventotalpayment: 0.2 } });
    expect(pending).toEqual(['pending', 'User Pending Charge', '₹ 0.3']);
  });
});

describe('what the sheet sends', () => {
  it('"Start Pickup": the trip, the status and the driver, in that order', () => {
    const sent = pickupPayload(trip(), 'd1');
    expect(sent).toEqual({ _id: 't1', status: 'pickup', driverid: 'd1' });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(sent)).toEqual(['_id', 'status', 'driverid']);
  });

  // The charge is minutes / limit * rate: 7 / 5 * 10 = 14, sent as text with two decimals. A
  // missing or zero limit must give "0.00", not the result of dividing by it.
  it.each([
    ['7 minutes at 10 per 5', 7, { waitingtimelimit: 5, waitingchargespermin: 10 }, '14.00'],
    ['no minutes', 0, { waitingtimelimit: 5, waitingchargespermin: 10 }, '0.00'],
    ['a class without limit', 7, { waitingchargespermin: 10 }, '0.00'],
    ['a limit of 0', 7, { waitingtimelimit: 0, waitingchargespermin: 10 }, '0.00'],
  ])('"Start Ride" with %s', (_, waittime, vehicletype, waitingamount) => {
    const sent = startRidePayload(trip({ vehicletype }), 'd1', waittime, '0042');
    expect(sent).toEqual({
      _id: 't1',
      status: 'startride',
      driverid: 'd1',
      waittime,
      waitingamount,
      otp: '0042',
    });
    expect(Object.keys(sent)).toEqual([
      '_id',
      'status',
      'driverid',
      'waittime',
      'waitingamount',
      'otp',
    ]);
  });

  it('"Complete Trip" names the trip\'s status as `from`', () => {
    // `status` names the state asked for, while `from` repeats the one the trip is in.
    expect(endTripPayload(trip({ status: 'completepayment' }), 'd1')).toEqual({
      _id: 't1',
      status: 'endtrip',
      driverid: 'd1',
      from: 'completepayment',
    });
  });

  it("asks for the minutes with the trip, the rider and the trip's driver", () => {
    const ask = waitingAsk(trip());
    expect(ask).toEqual({ _id: 't1', userid: 'u1', driverid: 'd9' });
    expect(Object.keys(ask)).toEqual(['_id', 'userid', 'driverid']);
  });

  // The sample class charges 10 per 3 minutes, so 12 minutes make 40. A tick sends the plain
  // number, unlike "Start Ride", which sends rounded text.
  it.each([
    [12, 40],
    [10, 33.333333333333336],
    [0, 0],
  ])('a tick of %p minutes at 10 per 3 sends %p, unrounded', (min, waitingamount) => {
    const tick = waitingTick(trip(), min);
    expect(tick).toEqual({
      driverid: 'd9',
      userid: 'u1',
      min,
      _id: 't1',
      from: 'waitingminute',
      waitingamount,
    });
    expect(Object.keys(tick)).toEqual([
      'driverid',
      'userid',
      'min',
      '_id',
      'from',
      'waitingamount',
    ]);
  });
});
