/*
 * Checks the plain functions behind the trip sheet: the layout per status, totals in paise, the
 * order of pending charges, the starting payment type, both payment payloads and the rider's code.
 * Nothing is rendered or sent; small hand-built trips go in and the returned values are compared.
 * Most cases are table rows with the input beside the expected result. The online payment takes
 * its time as an argument, so the transaction id can be fixed without faking the clock.
 */
import type { Trip } from '@core/store/records';
import { readStatus } from '@core/store/tripStates';

import {
  cashPayload,
  defaultPaymentType,
  onlinePayment,
  pendingRows,
  sheetLayout,
  pinText,
  tripTotals,
} from './liveTrip';

describe('what the sheet shows at each status', () => {
  // Each row gives the status, whether the gateway reported the trip paid, and the full layout. A
  // status with no layout of its own, such as 'startride' or undefined, expects the bare 'ontrip'
  // one with no bar. toEqual compares the whole object, so a part that appears at the wrong status
  // fails its row.
  it.each([
    [
      'accept',
      false,
      { header: 'arrive', pin: false, paymentRow: false, bar: 'none', cancelBar: true },
    ],
    [
      'pickup',
      false,
      { header: 'waiting', pin: true, paymentRow: false, bar: 'none', cancelBar: true },
    ],
    [
      'startride',
      false,
      { header: 'ontrip', pin: false, paymentRow: false, bar: 'none', cancelBar: false },
    ],
    [
      'dropoff',
      false,
      { header: 'ontrip', pin: false, paymentRow: true, bar: 'pay', cancelBar: false },
    ],
    // Paid at the gateway, the backend's "payment" event not in yet.
    [
      'dropoff',
      true,
      { header: 'ontrip', pin: false, paymentRow: false, bar: 'progressing', cancelBar: false },
    ],
    [
      'completepayment',
      false,
      { header: 'ontrip', pin: false, paymentRow: false, bar: 'progressing', cancelBar: false },
    ],
    [
      'endtrip',
      false,
      { header: 'ontrip', pin: false, paymentRow: false, bar: 'none', cancelBar: false },
    ],
    [
      undefined,
      false,
      { header: 'ontrip', pin: false, paymentRow: false, bar: 'none', cancelBar: false },
    ],
  ])('%s (paid at the gateway: %s)', (status, progressing, layout) => {
    expect(sheetLayout(readStatus(status), progressing)).toEqual(layout);
  });
});

describe('totals', () => {
  // With no rider given, userid is {}, so its three pending amounts are undefined and must count
  // 0.
  const trip = (grandtotal: number, rider: Record<string, unknown> = {}): Trip => ({
    _id: 't1',
    TotalPrice: { grandtotal },
    userid: rider,
  });

  // Fares are in rupees, results in paise. 100.001 rupees is 10000.1 paise and rounds up to 10001,
  // but 1.1 * 100 is 110.00000000000001 in floating point and must stay 110, so a bare Math.ceil
  // would fail here. With all three pending amounts, 20 + 0 + 30 rupees gives 5000, and the fare
  // of 100 brings the total to 15000.
  it.each([
    ['no pending charges', trip(250), 0, 25000],
    ['a total past whole paise rounds up', trip(100.001), 0, 10001],
    ['1.10 stays 110 paise', trip(1.1), 0, 110],
    ['123.451 rounds up', trip(123.451), 0, 12346],
    [
      'all three pending amounts',
      trip(100, { cancelprice: 20, cancelpriceonridepayment: 0, notgiventotalpayment: 30 }),
      5000,
      15000,
    ],
    [
      'amounts that add up with float noise',
      trip(0, { cancelprice: 10.1, notgiventotalpayment: 20.2 }),
      3030,
      3030,
    ],
    ['a missing pending amount counts 0', trip(100, { cancelprice: 20 }), 2000, 12000],
    ['pending amounts that are not numbers count 0', trip(10, { cancelprice: 'x' }), 0, 1000],
    ['no fare at all', { _id: 't1' } as Trip, 0, 0],
  ])('%s, in paise', (_case, given, pending, total) => {
    expect(tripTotals(given)).toEqual({ pending, total });
  });
});

// The lists are given in another order than the one expected, so 1, 2, 3 can only come out if
// pendingRows sets the order itself and ignores the order of the keys.
it('lists cancellations on rides, then unpaid trips, then other dues; an absent list is empty', () => {
  expect(
    pendingRows({
      pendingprice: [{ bookingnumber: 3, cancelprice: 5 }],
      cancelpriceonride: [{ bookingnumber: 1, cancelprice: 20 }],
      notgivenpayment: [{ bookingnumber: 2, cancelprice: 30 }],
    }).map((row) => row.bookingnumber),
  ).toEqual([1, 2, 3]);
  expect(pendingRows({ notgivenpayment: [{ bookingnumber: 2 }] })).toHaveLength(1);
  expect(pendingRows(undefined)).toEqual([]);
});

// The customer's-choice rule is recognised whatever its case and spacing, and an empty or absent
// rule counts the same. Other texts come back unchanged as the starting type.
it.each([
  ['Customer Wish', 'Choose Payment Method'],
  ['customerwish', 'Choose Payment Method'],
  [' CUSTOMER  wish ', 'Choose Payment Method'],
  ['Cash Only', 'Cash Only'],
  ['Card', 'Card'],
  ['', 'Choose Payment Method'],
  [undefined, 'Choose Payment Method'],
])('the payment rule %j starts the sheet at %j', (rule, type) => {
  expect(defaultPaymentType(rule)).toBe(type);
});

describe('the two payments', () => {
  // The two ids differ on purpose: the gateway gets userid 'U-1', while both payloads carry the
  // whole rider record. The pending 20 rupees raise the online amount to 250 + 20 = 270 rupees, or
  // 27000 paise.
  const rider = { _id: 'u1', userid: 'U-1', mobile: '+919800000001', cancelprice: 20 };
  const trip: Trip = {
    _id: 'trip1',
    status: 'dropoff',
    TotalPrice: { grandtotal: 250 },
    userid: rider,
    waitingamount: 12,
    ontransitwaitingamount: '3.00',
  };

  it('cash: the record the backend keeps, in its order', () => {
    const payload = cashPayload(trip, 'sock1');
    expect(payload).toEqual({
      _id: 'trip1',
      status: 'completepayment',
      paymentmethod: 'COD',
      userid: rider,
      usersocketId: 'sock1',
      transactionHistory: { state: 'SUCCESS' },
    });
    // toEqual ignores key order, so the order is checked on its own. Moving a property in
    // cashPayload's object literal fails here and nowhere above.
    expect(Object.keys(payload)).toEqual([
      '_id',
      'status',
      'paymentmethod',
      'userid',
      'usersocketId',
      'transactionHistory',
    ]);
  });

  it('online: the total in paise, the rider as the gateway knows them, a transaction per attempt', () => {
    // The last argument is the time in milliseconds. It is appended to the trip id, so 'trip1' and
    // 1700000000000 give 'trip11700000000000'; one millisecond more is enough for a new id.
    const first = onlinePayment(trip, 'sock1', 'MERCHANT', 1700000000000);
    const second = onlinePayment(trip, 'sock1', 'MERCHANT', 1700000000001);
    expect(first).toEqual({
      amount: 27000,
      merchantUserId: 'U-1',
      mobileNumber: '+919800000001',
      merchantTransactionId: 'trip11700000000000',
      requireddata: {
        Id: 'trip11700000000000',
        merchant_id: 'MERCHANT',
        _id: 'trip1',
        status: 'completepayment',
        paymentmethod: 'ONLINE',
        userid: rider,
        usersocketId: 'sock1',
        waitingamount: 12,
        ontransitwaitingamount: '3.00',
      },
    });
    expect(second.merchantTransactionId).not.toBe(first.merchantTransactionId);
    expect(second.merchantTransactionId.startsWith('trip1')).toBe(true);
  });
});

// Only numbers are padded, since a number cannot hold a leading zero: 427 becomes '0427', while
// the text '427' stays three characters long. NaN and undefined give an empty text.
it.each<[unknown, string]>([
  [427, '0427'],
  [42, '0042'],
  [9931, '9931'],
  ['0427', '0427'],
  ['427', '427'],
  [undefined, ''],
  [Number.NaN, ''],
])('the code %p reads %p', (otp, shown) => {
  expect(pinText(otp)).toBe(shown);
});
