/*
 * Feeds fixed records into the pure functions of `./fares` and compares what comes back, so
 * neither a view nor a store is involved. The cases follow a booking's path: saved address to
 * drop-off, two points to an estimate, estimate to price request, price list to range and chosen
 * class, then coupons and pending charges. The only shared state is constant fixtures and two
 * small builders, so the cases can run in any order.
 */
import {
  addressesOfKind,
  BOOK_ANY,
  bookingChoice,
  chargeOf,
  createTripBar,
  estimateChange,
  favouriteDropoff,
  filterCoupons,
  keptSelection,
  NO_RANGE,
  offersLabel,
  pendingRows,
  pendingTotal,
  priceRange,
  pricePayload,
  routeCheck,
  routeComplete,
  type PricedClass,
} from './fares';

const home1 = { _id: 'a1', type: 'home', label: 'Home', ladmark: 'Flat 1' };
const work = { _id: 'a2', type: 'work', label: 'Work', ladmark: 'Office' };
const home2 = { _id: 'a3', type: 'home', label: 'Home', ladmark: 'Parents' };
/**
 * The label says Home but the type is `others`; matching on the label instead of the type would
 * wrongly offer this one.
 */
const other = { _id: 'a4', type: 'others', label: 'Home', ladmark: 'Gym' };

describe('saved addresses as drop-off', () => {
  it('offers every address of the kind in stored order, never an "others" one', () => {
    const saved = [home1, work, other, home2];
    expect(addressesOfKind(saved, 'home').map((a) => a._id)).toEqual(['a1', 'a3']);
    expect(addressesOfKind(saved, 'work').map((a) => a._id)).toEqual(['a2']);
    // An account without an address list has none.
    expect(addressesOfKind(undefined, 'home')).toEqual([]);
  });

  // The pair is read latitude first, while zoom and deltas are fixed values. An empty pair and an
  // absent `coordinate` both destructure to undefined, which gives no region.
  it.each([
    [
      { coordinate: { type: 'point', coordinate: [28.61, 77.23] } },
      {
        latitude: 28.61,
        longitude: 77.23,
        zoomlevel: 16,
        latitudeDelta: 0.004,
        longitudeDelta: 0.004,
      },
    ],
    [{ coordinate: { coordinate: [] } }, undefined],
    [{}, undefined],
  ])('drop-off of %j', (address, region) => {
    expect(favouriteDropoff(address)).toEqual(region);
  });
});

describe('route estimate', () => {
  // The empty-latitude row must end as `missing` before any comparison, since `Number('')` is 0
  // and would pass as a real coordinate. Both coordinates have to match for `same`.
  it.each([
    [{ latitude: 28.6, longitude: 77.2 }, { latitude: 28.5, longitude: 77.1 }, 'ask'],
    // One latitude, two longitudes: a route all the same.
    [{ latitude: 28.6, longitude: 77.2 }, { latitude: 28.6, longitude: 77.1 }, 'ask'],
    [{ latitude: 28.6, longitude: 77.2 }, { latitude: 28.6, longitude: 77.2 }, 'same'],
    [{ latitude: '', longitude: 77.2 }, { latitude: 28.6, longitude: 77.2 }, 'missing'],
    [{}, { latitude: 28.6, longitude: 77.2 }, 'missing'],
    [{ latitude: 28.6, longitude: 77.2 }, undefined, 'missing'],
  ])('%j to %j: %s', (pickup, dropoff, check) => {
    expect(routeCheck(pickup, dropoff)).toBe(check);
  });

  // A text amount is converted, so '80' gives 80. Replies without a charge give undefined rather
  // than 0, which keeps "no charge" apart from a charge of nothing.
  it.each([
    [[{ totalMCD: 170 }], 170],
    [[{ totalMCD: '80' }], 80],
    [[{}], undefined],
    [[], undefined],
    [null, undefined],
  ])('charge of %j is %j', (data, charge) => {
    expect(chargeOf(data)).toBe(charge);
  });

  it('merges km, time, toll count and charge; a route without a charge clears it', () => {
    const estimate = { duration: 840, distance: 3.456, isToll: 1, states: [] };
    expect(estimateChange(estimate, 100)).toEqual({ km: 3.456, time: 840, istoll: 1, mcd: 100 });
    const change = estimateChange(estimate, undefined);
    // `toEqual` treats an undefined key like an absent one, so the key is checked by hand. Without
    // it, spreading the change over a record would leave the previous route's `mcd` in place.
    expect('mcd' in change && change.mcd === undefined).toBe(true);
  });

  const A = { latitude: 28.6315, longitude: 77.2167 };
  const B = { latitude: 28.6129, longitude: 77.2295 };
  const C = { latitude: 28.4951, longitude: 77.0891 };
  // Defaults to the A to B route that the bar cases pass as the points shown; a row overrides the
  // points only to make the estimate stale or differently typed.
  const made = (duration: number, distance: number, pickup = A, dropoff = B) => ({
    duration,
    distance,
    isToll: 0,
    pickup,
    dropoff,
  });
  // The same-point flag wins even over a usable estimate. Only the duration decides readiness, so
  // 600 with distance 0 still gives `create`. Points are compared as numbers, hence '28.6315'
  // matches 28.6315, and ends are compared one by one, hence B to A does not match A to B.
  it.each([
    ['one point twice', true, made(600, 2), 'change'],
    ['no estimate yet', false, undefined, 'spinner'],
    ['no duration', false, made(0, 2), 'spinner'],
    ['a duration without distance', false, made(600, 0), 'create'],
    ['an estimate of an earlier drop-off', false, made(600, 25.5, A, C), 'spinner'],
    ['an estimate of the route before a swap', false, made(600, 2, B, A), 'spinner'],
    [
      'the same points as text',
      false,
      made(600, 2, { latitude: '28.6315', longitude: '77.2167' } as never),
      'create',
    ],
  ])('bar for %s: %s', (_what, same, estimate, bar) => {
    expect(createTripBar(same, estimate, { pickup: A, dropoff: B })).toBe(bar);
  });

  // Here a `km` of 0 counts as no value, unlike the bar above, which accepts a zero distance.
  it.each([
    [{ km: 3.4, time: 840 }, true],
    [{ km: 0, time: 840 }, false],
    [{ km: 3.4, time: undefined }, false],
    [{}, false],
  ])('route record %j complete: %s', (route, complete) => {
    expect(routeComplete(route)).toBe(complete);
  });
});

describe('price request', () => {
  it('sends the fields in order and leaves out those without a value', () => {
    const full = pricePayload({
      km: 3.4,
      time: 840,
      istoll: 0,
      mcd: 100,
      area: '110001',
      promo: 'c1',
    });
    // Comparing the text pins the key order, which `toEqual` ignores. `istoll` 0 stays because
    // only undefined, null and '' are left out.
    expect(JSON.stringify(full)).toBe(
      '{"type":"all","km":3.4,"time":840,"istoll":0,"mcd":100,"area":"110001","promo":"c1","locations":[]}',
    );
    // `mcd` is not given and drops out, while the empty `promo` is still sent, so that a removed
    // coupon is reported.
    const noCharge = pricePayload({ km: 3.4, time: 840, istoll: 0, area: '110001', promo: '' });
    expect(noCharge).toEqual({
      type: 'all',
      km: 3.4,
      time: 840,
      istoll: 0,
      area: '110001',
      promo: '',
      locations: [],
    });
  });
});

/**
 * Without a `grandtotal` the price object is empty, and the fare becomes NaN when converted.
 */
const cls = (id: string, areazone: unknown, grandtotal?: number): PricedClass => ({
  _id: id,
  areazone,
  TotalPrice: grandtotal === undefined ? {} : { grandtotal },
});

describe('Book Any range', () => {
  it('spans the priced classes that run in the area', () => {
    // Class c is dropped for its empty area zone, b for its fare of 0 and e for having none. That
    // leaves 120 and 310; counting b or c would lower the minimum.
    const list = [
      cls('a', 'all', 120),
      cls('b', 'all', 0),
      cls('c', '', 50),
      cls('d', 'all', 310),
      cls('e', 'all'),
    ];
    expect(priceRange(list, NO_RANGE)).toEqual({ min: 120, max: 310 });
  });

  it('keeps the earlier range when no class is priced, and stays empty at first', () => {
    expect(priceRange([cls('a', 'all', 0)], { min: 90, max: 200 })).toEqual({ min: 90, max: 200 });
    // Null and false area zones both mean the class does not run here, so the fares of 100 are
    // ignored and the empty range is returned.
    expect(priceRange([cls('a', null, 100), cls('b', false, 100)], NO_RANGE)).toEqual(NO_RANGE);
  });
});

describe('booking choice', () => {
  const extras = { Area: '110001', areacode: 'AREA-110', promo: 'c1' };
  // `suv` is priced but has an empty area zone, so it is in the list and still cannot be booked.
  const list = [cls('mini', 'all', 180), cls('suv', '', 400)];

  it('books "Book Any" by its type, and a class as the price list holds it', () => {
    expect(bookingChoice(BOOK_ANY, list, extras)).toEqual({ type: 'bookany', ...extras });
    expect(bookingChoice('mini', list, extras)).toEqual({ ...list[0], ...extras });
  });

  it.each([
    ['', 'nothing chosen'],
    ['sedan', 'a class missing from the newer list'],
    ['suv', 'a class that does not run here'],
  ])('refuses %j (%s)', (selection) => {
    expect(bookingChoice(selection, list, extras)).toBeUndefined();
  });

  // A dropped class turns into '', the same value as nothing chosen, which `bookingChoice` then
  // refuses. "Book Any" is kept without looking at the list.
  it.each([
    [BOOK_ANY, BOOK_ANY],
    ['mini', 'mini'],
    ['sedan', ''],
    ['suv', ''],
  ])('a newer price list keeps %j as %j', (selection, kept) => {
    expect(keptSelection(selection, list)).toBe(kept);
  });
});

describe('coupons', () => {
  const coupons = [
    { coupons: 'c1', CouponCode: 'FIRST50' },
    { coupons: 'c2', CouponCode: 'WEEKEND20' },
    { coupons: 'c3', CouponCode: 2024 },
  ];

  // The search text is trimmed and lower-cased, so '  wEEk ' finds WEEKEND20. Codes are compared
  // as text, which lets '20' match the numeric 2024 as well.
  it.each([
    ['', ['c1', 'c2', 'c3']],
    ['first', ['c1']],
    ['  wEEk ', ['c2']],
    ['20', ['c2', 'c3']],
    ['none', []],
  ])('search %j finds %j', (search, ids) => {
    expect(filterCoupons(coupons, search).map((c) => c.coupons)).toEqual(ids);
  });

  it.each([
    ['', 'OFFERS FOR RIDES'],
    ['c1', 'FIRST50  Applied'],
    // Applied, but not in the list at hand: the bar cannot name it.
    ['c9', 'OFFERS FOR RIDES'],
  ])('bar for promo %j reads %j', (promo, label) => {
    expect(offersLabel(coupons, promo)).toBe(label);
  });
});

describe('pending charges', () => {
  // Rupee amounts become whole paise: 30 + 15 gives 4500. In floating point 10.1 + 20.2 falls just
  // short of 30.3, yet the total must be exactly 3030. One missing part makes the whole total
  // undefined, and so does a sum of 0.
  it.each([
    [{ cancelprice: 30, notgiventotalpayment: 15 }, 4500],
    [{ cancelprice: '30', notgiventotalpayment: '15' }, 4500],
    [{ cancelprice: 10.1, notgiventotalpayment: 20.2 }, 3030],
    [{ cancelprice: 30 }, undefined],
    [{ cancelprice: 0, notgiventotalpayment: 0 }, undefined],
    [undefined, undefined],
  ])('%j totals %j paise', (entity, total) => {
    expect(pendingTotal(entity as never)).toBe(total);
  });

  it('lists cancellations, then unpaid trips, then pending prices', () => {
    // The keys stand in a different order from the expected rows, so the result shows that the
    // function sets the order, not the record.
    const rows = pendingRows({
      pendingprice: [{ bookingnumber: 3, cancelprice: 5 }],
      cancelpriceonride: [{ bookingnumber: 1, cancelprice: 25 }],
      notgivenpayment: [{ bookingnumber: 2, cancelprice: 15 }],
    });
    expect(rows.map((r) => r.bookingnumber)).toEqual([1, 2, 3]);
  });
});
