/*
 * Pins down the texts and request payloads that the list screens take from the shared helpers.
 * Most cases are tables that run one helper over several inputs and compare exact strings, spaces
 * included. The helpers take the translator as an argument, so the tests hand them the real one
 * and set its language, which is state shared by the whole run.
 */
import { datetimeFormat } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import i18n, { Languagechange } from '@resources/i18n';
import type { TranslationKey } from '@resources/i18n/keys';

import {
  activitiesPayload,
  activityLine,
  detailStatus,
  earningsPayload,
  GREEN,
  historyBadge,
  noticesPayload,
  promoAmount,
  RED,
  ridesPayload,
  showsPayment,
  subtotalLabel,
  type Activity,
} from './listTexts';

/**
 * Looks the word up at call time, so a language switch inside a test takes effect at once.
 */
const t = (key: TranslationKey) => i18n.t(key);

// The expected texts are English. Table rows are built while the suites are collected, before this
// hook runs, so they mustn't translate anything themselves.
beforeAll(() => Languagechange('en'));

describe('the history badge', () => {
  // 'dropoff' is the one status here shown in red. The leading spaces in some texts are part of
  // the expected value, as the comparison is exact.
  it.each([
    ['completepayment', 'Completed', GREEN],
    ['endtrip', 'Completed', GREEN],
    ['startride', 'Accepted', GREEN],
    ['pickup', 'Pickup', GREEN],
    ['dropoff', 'payment is pending', RED],
    ['accept', '  Trip Accepted', GREEN],
    ['create', '  Trip Created', GREEN],
    ['cancelbyuser', '  Cancelled By User', GREEN],
    ['cancelbydriver', '  Cancelled By Driver', GREEN],
  ])('%s shows %p', (status, text, colour) => {
    expect(historyBadge(status, t)).toEqual({ text, colour });
  });

  // 'toString' is here because a lookup in a plain object would find the inherited method of that
  // name and return something other than null.
  it.each([['suddenend'], [''], [undefined], ['toString']])('%p shows no badge', (status) => {
    expect(historyBadge(status, t)).toBeNull();
  });
});

describe('the ride detail', () => {
  // The wording differs from the badge's, and a status can have a badge but no text here: 'pickup'
  // gives an empty string. Only the two finished statuses turn the payment block on.
  it.each([
    ['create', 'Crete', false],
    ['endtrip', 'Completed', true],
    ['completepayment', 'Completed', true],
    ['cancelbyuser', 'Cancelled By user', false],
    ['cancelbydriver', 'Cancelled By driver', false],
    ['accept', 'Accepted', false],
    ['pickup', '', false],
    ['startride', '', false],
    ['dropoff', '', false],
    [undefined, '', false],
  ])('%p reads %p, payment block %p', (status, text, payment) => {
    // Both helpers are checked as a pair, so a failure shows which half of the row is off.
    expect([detailStatus(status), showsPayment(status)]).toEqual([text, payment]);
  });

  // Minutes are whole and the decimals fixed: 1230 / 60 is 20.5 and reads 20.00, while 59 / 60
  // reads 0.00. With both values missing the words stay and their places are empty, which leaves
  // the double spaces.
  it.each([
    [{ km: 12, time: 1230 }, 'Sub Total for 12 km in 20.00 mins'],
    [{ km: 3.5, time: 59 }, 'Sub Total for 3.5 km in 0.00 mins'],
    [{}, 'Sub Total for  km in  mins'],
  ])('the first bill row of %p reads %p', (ride, label) => {
    expect(subtotalLabel(ride as Trip, t)).toBe(label);
  });

  // A promo of 0 and a missing one read the same, even when the whole price object is absent.
  it.each([
    [{ TotalPrice: { promo: 45.5 } }, '₹ 45.5'],
    [{ TotalPrice: { promo: 0 } }, '₹ 0'],
    [{ TotalPrice: {} }, '₹ 0'],
    [{}, '₹ 0'],
  ])('the promo row of %p shows %p', (ride, amount) => {
    expect(promoAmount(ride as Trip)).toBe(amount);
  });
});

describe('the activity line', () => {
  const at = '2024-03-05T09:05:00';
  // Made with the app's own formatter, so the expected lines follow its format instead of
  // repeating it.
  const date = datetimeFormat(at);
  // `more` is spread last, so an explicit undefined or null in it replaces the default. The test
  // for absent values relies on that.
  const entry = (action: string, more: Partial<Activity> = {}): Activity => ({
    action,
    message: 'Trip msg',
    updatedAt: at,
    driverid: { _id: 'd1', fullname: 'Ravi' },
    userid: { _id: 'u1', fullname: 'Asha' },
    ...more,
  });

  // The mode decides whose name follows "with": the driver sees the rider's, the rider sees the
  // driver's. It also decides which actions count as "you": 'trip_accept' does in both modes,
  // 'trip_cancel' only for the rider and 'trip_cancel_by_driver' only for the driver.
  it.each([
    ['driver', 'trip_cancel_by_driver', `Trip msg you at ${date}`],
    ['driver', 'trip_accept', `Trip msg you at ${date} with Asha`],
    ['driver', 'trip_start', `Trip msg at ${date}`],
    ['driver', 'trip_cancel', `Trip msg at ${date}`],
    ['user', 'trip_cancel', `Trip msg you at ${date} with Ravi`],
    ['user', 'trip_accept', `Trip msg you at ${date} with Ravi`],
    ['user', 'trip_start', `Trip msg at ${date} with Ravi`],
    ['user', 'trip_cancel_by_driver', `Trip msg at ${date}`],
    ['user', 'trip_end', `Trip msg at ${date}`],
  ] as const)('%s, %s: %p', (mode, action, line) => {
    expect(activityLine(mode, entry(action), t)).toBe(line);
  });

  it('leaves the place of an absent message or name empty', () => {
    const bare = entry('trip_accept', { message: undefined, userid: null });
    // The space after "with" stays when the name is missing, so trimming the line would fail this
    // test.
    expect(activityLine('driver', bare, t)).toBe(` you at ${date} with `);
  });

  it('takes the words from the current language, "with" fixed on the rider screen', () => {
    // Two modes are needed: the driver's line has to use the translated "with", the rider's the
    // English word.
    Languagechange('hindi');
    try {
      expect(activityLine('user', entry('trip_start'), t)).toBe(`Trip msg पर ${date} with Ravi`);
      expect(activityLine('driver', entry('trip_accept'), t)).toBe(
        `Trip msg आप ${date} ${i18n.t('with')} Asha`,
      );
    } finally {
      // Runs even when an expectation throws; otherwise the tests after it would get Hindi words.
      Languagechange('en');
    }
  });
});

describe('the list payloads', () => {
  // The rider's rides come 9 to a page, the other lists 8. An undefined email drops out of the
  // JSON text, so its expected object has no such key. Comparing the texts rather than the objects
  // makes a changed key order fail, which `toEqual` would let pass.
  it.each([
    [
      ridesPayload('driver', 'd1', 3),
      { id: 'd1', status: 'ridehistory', type: 'all', page: 3, limit: 8 },
    ],
    [
      ridesPayload('user', 'u1', 2),
      { id: 'u1', status: 'endtrip', type: 'all', page: 2, limit: 9 },
    ],
    [
      activitiesPayload('driver', 'd1', 4),
      { id: 'd1', from: 'driver', type: 'all', page: 4, limit: 8 },
    ],
    [
      activitiesPayload('user', 'u1', 1),
      { id: 'u1', from: 'user', type: 'all', page: 1, limit: 8 },
    ],
    [noticesPayload('a@b.in'), { email: 'a@b.in', page: 1, limit: 8 }],
    [noticesPayload(undefined), { page: 1, limit: 8 }],
    [earningsPayload('d1'), { id: 'd1', type: 'all', page: 1, limit: 8 }],
  ])('%p, keys in order', (payload, expected) => {
    // The key order travels in the sealed JSON text.
    expect(JSON.stringify(payload)).toBe(JSON.stringify(expected));
  });
});
