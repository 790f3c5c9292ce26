// The life of a trip: the trip action call "/rides/ride", the socket channel that moves both
// phones, the push messages that go with each step, and the payment gateway's callback.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Server as IoServer, Socket } from 'socket.io';

import { setDriverLocation } from './accounts';
import { routeEstimate } from './outside';
import { driverInTrip, LIVE, riderInTrip } from './records';
import type { Coupon, VehicleClass } from './seed';
import { coupons, entryCharges, vehicleClasses } from './seed';
import type { Account, Mode, Rec } from './store';
import { newCode, newId, now } from './store';
import type { Ctx } from './wire';
import { authOf, fail, ok, ownId, Refusal, text } from './wire';

/**
 * Rounds to two decimals, so 33.333 becomes 33.33. Fares, charges, dues and the driver's running
 * distance go through it, which keeps floating point residue from building up in totals that are
 * added to again and again.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/** The longest chat line relayed. */
const CHAT_MAX = 2000;
/**
 * One room per account. Every socket the account opens joins it, so an event reaches all its
 * connections. The mode prefix keeps a driver and a user with the same id apart.
 */
const room = (mode: Mode, id: string) => `${mode}:${id}`;

/**
 * The measures a fare is built from: `time` is in seconds, `istoll` is a number of toll roads,
 * `mcd` is an amount added to the fare as it stands, and `promo` is a coupon's id or code.
 */
export interface QuoteInput {
  km: number;
  time: number;
  istoll: number;
  mcd: number;
  promo: string;
}

/** A coupon by its id (what the app sends as `promo`) or by its code, in any case. */
export function findCoupon(code: string): Coupon | undefined {
  // A blank promo ends here as "no coupon". The id must match exactly, while the code is
  // upper-cased before the compare, so a coupon's `CouponCode` has to be stored in capitals to be
  // found.
  const c = code.trim();
  if (!c) return undefined;
  return coupons.find((x) => x.coupons === c || x.CouponCode === c.toUpperCase());
}

/** The fare, always computed here: what the phone shows or sends back is never trusted. */
export function quote(cls: VehicleClass, q: QuoteInput): Rec {
  // `time` is in seconds and `permin` is a rate per minute, hence the division by 60. With a base
  // of 50, 10 per km and 1 per minute, 12.5 km in 1800 s gives 50 + 125 + 30 = 205.
  const subtotal = round2(cls.baseprice + cls.perkm * q.km + (cls.permin * q.time) / 60);
  const tollprice = round2(cls.tollperroad * q.istoll);
  const coupon = findCoupon(q.promo);
  // The discount is a share of the subtotal alone, so tolls and the inter-state charge are never
  // reduced by it. At 20 percent with a cap of 50, a subtotal of 400 would earn 80 but gets 50.
  const promo = coupon ? round2(Math.min(coupon.cap, (subtotal * coupon.percent) / 100)) : 0;
  // The cancellation and transit waiting terms are copied into the quote. The trip later reads
  // them from its own `TotalPrice`, so it keeps the terms it was priced with.
  return {
    subtotal,
    tollprice,
    mcd: q.mcd,
    promo,
    grandtotal: round2(Math.max(0, subtotal + tollprice + q.mcd - promo)),
    transitwaitingfeepermin: cls.transitwaitingfeepermin,
    usercancellationcharges: cls.usercancellationcharges,
    usercancellationtimelimit: cls.usercancellationtimelimit,
  };
}

/**
 * Null and undefined count as 0 and numeric text is converted. NaN, infinities, negatives and
 * anything above `max` end the request with a Refusal of HTTP status 200, so the caller has to
 * read the failure from the body.
 */
function bounded(v: unknown, max: number, what: string): number {
  const n = Number(v ?? 0);
  if (!Number.isFinite(n) || n < 0 || n > max) {
    throw new Refusal(200, fail(`Invalid ${what}`));
  }
  return n;
}

/**
 * Takes every figure from the request, only checking its range. ownQuoteInput is the stricter
 * counterpart used for bookings, where the route is worked out here. The time limit is seven days
 * in seconds, and a toll count of 2.7 becomes 2.
 */
export function quoteInput(f: Rec): QuoteInput {
  return {
    km: bounded(f.km, 5000, 'distance'),
    time: bounded(f.time, 7 * 86400, 'time'),
    istoll: Math.floor(bounded(f.istoll, 100, 'toll count')),
    mcd: bounded(f.mcd, 100000, 'inter-state charge'),
    promo: typeof f.promo === 'string' ? f.promo : '',
  };
}

/** A vehicle class as the app reads it, without the fare parts. */
export function publicClass(c: VehicleClass): Rec {
  // Lists the fields to leave out, so any field newly added to VehicleClass reaches the phones
  // unless it is named here too.
  const { baseprice, perkm, permin, tollperroad, ...rest } = c;
  // The `void` lines use the four names without any effect, which keeps unused-variable checks
  // quiet.
  void baseprice;
  void perkm;
  void permin;
  void tollperroad;
  return rest;
}

/**
 * Returns a new object with just the two numbers, so extra fields in the request do not end up in
 * the trip.
 */
function point(v: unknown, what: string): Rec {
  const p = v as Rec | undefined;
  const latitude = Number(p?.latitude);
  const longitude = Number(p?.longitude);
  // The condition is written as a negated "within range" because a missing coordinate becomes NaN,
  // and every comparison with NaN is false. Testing for "greater than 90" instead would let NaN
  // through.
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    throw new Refusal(200, fail(`Invalid ${what}`));
  }
  return { latitude, longitude };
}

// ---- sending to phones ----

function sent(ctx: Ctx, mode: Mode, id: string, event: string): void {
  if (ctx.sendListeners.size === 0) return;
  // Adding the two gives milliseconds since the epoch with a fraction, finer than Date.now().
  // Listeners are told of each send even when no socket is in the room, so this marks an attempt
  // and not a delivery.
  const at = performance.timeOrigin + performance.now();
  for (const listener of ctx.sendListeners) listener({ mode, _id: id, event, at });
}

/**
 * Sends the payload as JSON text, which the receiver has to parse. The text is made at once, so
 * later changes to the trip do not alter what was sent. emitRecord is for events whose receivers
 * expect the value itself.
 */
function emitJson(ctx: Ctx, mode: Mode, id: string, event: string, payload: unknown): void {
  ctx.io?.to(room(mode, id)).emit(event, JSON.stringify(payload));
  sent(ctx, mode, id, event);
}

/**
 * Same delivery as emitJson, but socket.io gets the plain value to encode. Swapping one for the
 * other changes what the phone's handler receives.
 */
function emitRecord(ctx: Ctx, mode: Mode, id: string, event: string, payload: unknown): void {
  ctx.io?.to(room(mode, id)).emit(event, payload);
  sent(ctx, mode, id, event);
}

/** Records the push message a real backend would send, and hands it to anyone listening. */
export function push(ctx: Ctx, mode: Mode, id: string, title: string, body: string, trip?: Rec) {
  // An account that is not found still yields an entry, with an empty `fcm`. In the `data` text
  // the fields of `trip` are spread last, so one named `title`, `body` or `sentTime` would replace
  // the message's own.
  const account = (mode === 'driver' ? ctx.state.drivers : ctx.state.users).get(id);
  const entry = {
    to: { mode, _id: id, fcm: account?.fcm ?? '' },
    title,
    data: JSON.stringify({ title, body, sentTime: Date.now(), ...(trip ?? {}) }),
    at: now(),
  };
  ctx.state.pushes.push(entry);
  for (const listener of ctx.pushListeners) listener(entry);
}

/**
 * The rider always gets the event. The driver's half is skipped until the trip has a `driverid`,
 * which is set on acceptance.
 */
function toBoth(ctx: Ctx, trip: Rec, event: string, payload: unknown = trip, asRecord = false) {
  const send = asRecord ? emitRecord : emitJson;
  send(ctx, 'user', trip.userid._id, event, payload);
  if (trip.driverid?._id) send(ctx, 'driver', trip.driverid._id, event, payload);
}

// A push carries the same fields as the socket event it doubles, so a phone can act on either.
function pushBoth(ctx: Ctx, trip: Rec, title: string, body: string, payload: Rec = trip) {
  push(ctx, 'user', trip.userid._id, title, body, payload);
  if (trip.driverid?._id) push(ctx, 'driver', trip.driverid._id, title, body, payload);
}

/**
 * A room exists only while some socket is in it, so a missing room, or no socket server at all,
 * counts as zero connections.
 */
function connected(ctx: Ctx, mode: Mode, id: string): boolean {
  return (ctx.io?.sockets.adapter.rooms.get(room(mode, id))?.size ?? 0) > 0;
}

// ---- finding drivers ----

function matches(trip: Rec, driver: Account): boolean {
  // The driver's `vechicletype` holds a class id, while the trip's `vehicletype` is a whole class
  // record, so its `_id` is compared. A `bookany` trip suits every driver.
  return trip.bookany || driver.vechicletype === trip.vehicletype?._id;
}

/**
 * Being marked online is not enough: a driver whose last socket has dropped keeps that status, and
 * the connection test is what leaves them out.
 */
function available(ctx: Ctx, driver: Account): boolean {
  return (
    driver.kyc === true &&
    driver.driverstatus === 'online' &&
    !driver.onride &&
    connected(ctx, 'driver', driver._id)
  );
}

/**
 * The offer set does two jobs: it stops a driver from getting the same request twice during one
 * search, and the accept step takes only drivers found in it. The driver is therefore added before
 * the event goes out.
 */
function offerTo(ctx: Ctx, trip: Rec, driver: Account): void {
  let offered = ctx.state.offers.get(trip._id);
  if (!offered) ctx.state.offers.set(trip._id, (offered = new Set()));
  if (offered.has(driver._id)) return;
  offered.add(driver._id);
  emitJson(ctx, 'driver', driver._id, 'requestdriverfortrip', trip);
  push(ctx, 'driver', driver._id, 'A New Trip Detected', 'A rider near you needs a ride', trip);
}

/** Withdraws an open request from every driver it was offered to. */
function withdraw(ctx: Ctx, trip: Rec, from: string): void {
  // The drivers are told before the set is deleted, since it is the only list of who holds the
  // request. Drivers who ignored it were already taken out and hear nothing.
  for (const id of ctx.state.offers.get(trip._id) ?? []) {
    emitJson(ctx, 'driver', id, 'cancel_trip_by_user', { from, _id: trip._id, data: trip });
  }
  ctx.state.offers.delete(trip._id);
  clearTimeout(ctx.timers.get(trip._id));
  ctx.timers.delete(trip._id);
}

/**
 * Starts a search, or starts it again after a change. Dropping the old offer set lets the same
 * drivers be asked again; otherwise offerTo would skip them as already asked.
 */
function search(ctx: Ctx, trip: Rec): void {
  ctx.state.offers.delete(trip._id);
  emitJson(ctx, 'user', trip.userid._id, 'requestdriverfortripuser', trip);
  push(ctx, 'user', trip.userid._id, 'New Trip Created', 'Searching for a driver', trip);
  for (const driver of ctx.state.drivers.values()) {
    if (available(ctx, driver) && matches(trip, driver)) offerTo(ctx, trip, driver);
  }
  clearTimeout(ctx.timers.get(trip._id));
  // When time runs out the trip stays in status 'create', so the rider can start the search again
  // with 'fetch' or change the vehicle. The status test covers a trip that moved on before the
  // timer fired.
  const timer = setTimeout(() => {
    ctx.timers.delete(trip._id);
    if (trip.status !== 'create') return;
    withdraw(ctx, trip, 'nodriver');
    const data = 'No driver is available right now';
    emitJson(ctx, 'user', trip.userid._id, 'nodriver', { finaldata: trip, data });
    push(ctx, 'user', trip.userid._id, 'Create trip Again', data, { finaldata: trip, data });
    ctx.log(`trip ${trip.bookingnumber}: no driver`);
  }, ctx.settings.noDriverMs);
  // Without unref() a search still pending would keep the Node process alive until its timer
  // fired.
  timer.unref();
  // The entry in `ctx.timers` also marks the trip as still being searched for, which
  // offerOpenTrips relies on.
  ctx.timers.set(trip._id, timer);
}

/** A driver who comes online gets the requests that are still looking for one. */
function offerOpenTrips(ctx: Ctx, driver: Account): void {
  if (!available(ctx, driver)) return;
  for (const trip of ctx.state.trips.values()) {
    // The status alone does not tell: a trip whose search ran out is still 'create' but has no
    // timer, and is not offered until the rider searches again.
    if (trip.status === 'create' && ctx.timers.has(trip._id) && matches(trip, driver)) {
      offerTo(ctx, trip, driver);
    }
  }
}

// ---- the trip action call ----

const DRIVER_STATUSES = new Set([
  'accept',
  'ignore',
  'pickup',
  'startride',
  'dropoff',
  'endtrip',
  'cancelbydriver',
  'suddenend',
  'gotopickup',
  'start',
  'end',
]);

/**
 * The gate for status changes. A trip normally goes create, accept, pickup, startride, dropoff,
 * completepayment, endtrip. A step from any other status throws before anything is changed, so a
 * second 'dropoff' call fails and sends no events. Callers should run it before their side
 * effects.
 */
function step(trip: Rec, from: string[], to: string): void {
  if (!from.includes(trip.status))
    throw new Refusal(200, fail(`The trip is already ${trip.status}`));
  trip.status = to;
  trip.updatedAt = now();
}

/**
 * Returns the stored object itself, made on first use, so writing a field on the result is enough
 * to keep it.
 */
function times(ctx: Ctx, trip: Rec) {
  let t = ctx.state.tripTimes.get(trip._id);
  if (!t) ctx.state.tripTimes.set(trip._id, (t = {}));
  return t;
}

/** Minutes the server itself can vouch for; a phone's claim is capped by it. */
function capped(claimed: unknown, fromMs: number | undefined, toMs = Date.now()): number {
  // A claim that is not a number, or is negative, counts as 0, and without a start time the result
  // is 0. Elapsed time is rounded up: 3 min 20 s after the start, a claim of 7 gives 4 and a claim
  // of 2 stays 2.
  const c = Math.max(0, Math.floor(Number(claimed) || 0));
  if (fromMs === undefined) return 0;
  return Math.min(c, Math.max(0, Math.ceil((toMs - fromMs) / 60000)));
}

/**
 * Frees both sides for another trip. Each account is touched only if its `tripid` still names this
 * trip, so ending an old trip cannot detach someone from a newer one.
 */
function release(ctx: Ctx, trip: Rec): void {
  const rider = ctx.state.users.get(trip.userid._id);
  if (rider && rider.tripid === trip._id) rider.tripid = '';
  const driver = trip.driverid?._id && ctx.state.drivers.get(trip.driverid._id);
  if (driver && driver.tripid === trip._id) {
    driver.tripid = '';
    driver.onride = false;
  }
}

/**
 * Puts the entry at the front, so the list runs newest first. Only the id, picture and name of
 * each side are kept, and `driverid` is null for a trip nobody accepted.
 */
function activity(ctx: Ctx, trip: Rec, action: string, message: string): void {
  ctx.state.activities.unshift({
    _id: newId(),
    action,
    message,
    rideid: trip._id,
    updatedAt: now(),
    driverid: trip.driverid
      ? { _id: trip.driverid._id, profile: trip.driverid.profile, fullname: trip.driverid.fullname }
      : null,
    userid: { _id: trip.userid._id, profile: trip.userid.profile, fullname: trip.userid.fullname },
  });
}

/**
 * Books the completed trip: frees both accounts, adds to the driver's totals and records the
 * earning. It adds on every call, so it must run once per trip; the step to 'endtrip' before it
 * ensures that.
 */
function finish(ctx: Ctx, trip: Rec): void {
  release(ctx, trip);
  const driver = ctx.state.drivers.get(trip.driverid._id);
  const grandtotal = Number(trip.TotalPrice.grandtotal) || 0;
  if (driver) {
    driver.totaljobs += 1;
    driver.totaldistance = round2(driver.totaldistance + Number(trip.km || 0));
    driver.totalprice = round2(driver.totalprice + grandtotal);
  }
  // Only an online payment sets `transactionId`, so a cash trip is listed under its booking
  // number.
  ctx.state.earnings.unshift({
    _id: newId(),
    driverid: trip.driverid._id,
    user_id: trip.userid._id,
    profile: trip.userid.profile,
    userfullname: trip.userid.fullname,
    transactionId: trip.transactionId ?? trip.bookingnumber,
    grandtotal,
    via: trip.paymentmethod,
    updatedAt: now(),
  });
  // The due is a tenth of the fare: a cash trip of 345.50 leaves 34.55 to pay.
  if (trip.paymentmethod === 'COD') {
    // Cash stays with the driver; the platform's share becomes a due in the wallet.
    ctx.state.codDues.unshift({
      _id: newId(),
      driverid: trip.driverid._id,
      userfullname: trip.userid.fullname,
      bookingnumber: trip.bookingnumber,
      updatedAt: now(),
      grandtotal: round2(grandtotal * 0.1),
      Paid: false,
    });
  }
  activity(ctx, trip, 'Ride completed', `Trip ${trip.bookingnumber} completed`);
}

/** What the rider owes at the drop-off, in paise: the fare and the dues the trip carries. */
export function amountDue(trip: Rec): number {
  // The dues come from the rider record inside the trip, not from the live account. Fare and dues
  // are each turned into whole paise: a fare of 250.50 with a cancellation charge of 20 gives
  // 25050 + 2000 = 27050.
  const r = trip.userid ?? {};
  const dues =
    (Number(r.cancelprice) || 0) +
    (Number(r.cancelpriceonridepayment) || 0) +
    (Number(r.notgiventotalpayment) || 0);
  return Math.round((Number(trip.TotalPrice.grandtotal) || 0) * 100) + Math.round(dues * 100);
}

/** The payment that covers a trip also pays the dues it carried; later trips carry none. */
function clearCarriedDues(ctx: Ctx, trip: Rec): void {
  const carried = ctx.state.carriedDues.get(trip._id);
  const rider = ctx.state.users.get(trip.userid._id);
  // Removed before anything else is decided, so a second call for the same trip finds nothing and
  // subtracts nothing.
  ctx.state.carriedDues.delete(trip._id);
  if (!carried || !rider) return;
  // Subtracts what the trip carried instead of setting zero, so dues added since its creation
  // remain. If 30 was carried and the account now owes 50, 20 is left.
  rider.cancelprice = Math.max(0, round2((rider.cancelprice ?? 0) - carried.cancelprice));
  rider.notgiventotalpayment = Math.max(
    0,
    round2((rider.notgiventotalpayment ?? 0) - carried.notgiventotalpayment),
  );
  for (const list of ['cancelpriceonride', 'notgivenpayment', 'pendingprice']) {
    if (Array.isArray(rider[list])) {
      // `includes` compares object identity. It works because the carried list holds the very
      // entry objects of the rider's lists; replacing those entries with equal copies in between
      // would leave them uncleared.
      rider[list] = rider[list].filter((e: Rec) => !carried.entries.includes(e));
    }
  }
}

/**
 * Shared by cash and online payment. The step comes first, so a trip that is not at the drop-off,
 * or is already paid, throws before its method or the rider's dues are touched.
 */
function payTrip(ctx: Ctx, trip: Rec, method: 'COD' | 'ONLINE'): void {
  step(trip, ['dropoff'], 'completepayment');
  trip.paymentmethod = method;
  clearCarriedDues(ctx, trip);
  toBoth(ctx, trip, 'payment');
  pushBoth(ctx, trip, 'Money Paid Successfully', method === 'COD' ? 'Paid in cash' : 'Paid online');
}

/**
 * An id that is not text gets the same refusal as an unknown one, so callers can count on a trip
 * coming back.
 */
function tripFor(ctx: Ctx, id: unknown): Rec {
  const trip = typeof id === 'string' ? ctx.state.trips.get(id) : undefined;
  if (!trip) throw new Refusal(200, fail('Trip not found'));
  return trip;
}

function classFor(f: Rec): { cls: VehicleClass; bookany: boolean } {
  const v = text(f.vehicletype);
  // A "bookany" trip is priced as the first entry of `vehicleClasses`, so the order of that list
  // affects fares.
  if (v === 'bookany') return { cls: vehicleClasses[0], bookany: true };
  const cls = vehicleClasses.find((c) => c._id === v || c.type === v);
  if (!cls) throw new Refusal(200, fail('Select a vehicle'));
  return { cls, bookany: false };
}

// A phone's estimate is kept only while it is this close to the stand-in's own route, so the
// fare the rider was shown holds; anything further off is ignored.
const near = (claimed: unknown, own: number, floor: number): number => {
  // The tolerance is one percent of the own figure or the floor, whichever is larger. For an own
  // distance of 12 km it is 0.12, so 12.1 is kept and 12.2 becomes 12. For 600 s with a floor of
  // 10 it is 10 s.
  const n = Number(claimed);
  return Number.isFinite(n) && Math.abs(n - own) <= Math.max(floor, own * 0.01) ? n : own;
};

/** The trip's estimate from the stand-in's own route and inter-state charge. */
export function ownQuoteInput(ctx: Ctx, f: Rec, pickup: Rec, drop: Rec): QuoteInput {
  const own = routeEstimate(
    [pickup.latitude, pickup.longitude],
    [drop.latitude, drop.longitude],
    ctx.settings.tollRoads,
  );
  return {
    km: near(f.km, own.km, 0.01),
    time: near(f.time, own.time, 10),
    istoll: own.istoll,
    // A sum of fixed charges: the phone's figure is either this one or wrong.
    mcd: entryCharges(own.states),
    promo: typeof f.promo === 'string' ? f.promo : '',
  };
}

/**
 * Fills in the bookable part of a trip, both for a new one and for a change of vehicle, and prices
 * it afresh each time.
 */
function booking(ctx: Ctx, f: Rec, trip: Rec): void {
  const { cls, bookany } = classFor(f);
  const pickup = point(f.pickup, 'pickup');
  const drop = point(f.drop, 'drop-off');
  const q = ownQuoteInput(ctx, f, pickup, drop);
  const loc = (f.location ?? {}) as Rec;
  // Everything that can refuse the request has run by now, apart from the quote itself, so bad
  // input does not leave the trip half updated.
  Object.assign(trip, {
    coordinates: { pickup, dropoff: drop },
    location: { pickup: text(loc.pickup), dropoff: text(loc.dropoff) },
    km: q.km,
    time: q.time,
    istoll: q.istoll,
    mcd: q.mcd,
    promo: q.promo,
    Area: text(f.Area),
    areacode: text(f.areacode),
    vehicletype: publicClass(cls),
    vehiclevarientid: text(f.vehiclevarientid) || cls.vehiclevarients[0]._id,
    bookany,
    TotalPrice: quote(cls, q),
    updatedAt: now(),
  });
}

/**
 * Handles every trip action. It picks the side by status, finds the trip, checks that the caller
 * belongs to it, then lets the switch move it on. Nothing in it awaits, so one call runs to its
 * end before the next begins.
 */
export async function rideCall(ctx: Ctx, f: Rec, req: FastifyRequest): Promise<Rec> {
  // A deep copy, because `f` may be given an `_id` further down. It is taken before the sign-in
  // check, so refused calls are recorded too.
  ctx.state.rideCalls.push(structuredClone(f));
  const status = text(f.status);
  // The status decides which kind of account must be signed in. One missing from DRIVER_STATUSES
  // is treated as a rider's call, so a new driver action has to be added to that set.
  const auth = authOf(ctx, req, DRIVER_STATUSES.has(status) ? 'driver' : 'user');
  const me = auth.account;

  if (status === 'create') {
    ownId(auth, f.userid);
    // A rider may have one unfinished trip, whether still searching or under way. A search that
    // ran out also counts, as its trip keeps the status 'create'.
    const open = [...ctx.state.trips.values()].find(
      (t) => t.userid._id === me._id && (t.status === 'create' || LIVE.includes(t.status)),
    );
    if (open) return fail('You already have a trip');
    // Counted up before the booking is checked, so a refused request uses up a number. The first
    // trip after a fresh start is 1001.
    ctx.state.bookingCounter += 1;
    const trip: Rec = {
      _id: newId(),
      bookingnumber: ctx.state.bookingCounter,
      status: 'create',
      otp: newCode(),
      createdAt: now(),
      userid: riderInTrip(me),
      waitingminute: 0,
      waitingamount: 0,
      ontransitwaitingminute: 0,
      ontransitwaitingamount: 0,
      paymentmethod: '',
    };
    // Runs before the trip is stored, so a refusal leaves no trip behind and the rider's `tripid`
    // untouched.
    booking(ctx, f, trip);
    // Remembers the amounts owed now and the entries behind them. The lists are copied but their
    // entries are not, which clearCarriedDues needs to recognise them later.
    ctx.state.carriedDues.set(trip._id, {
      cancelprice: Number(me.cancelprice) || 0,
      notgiventotalpayment: Number(me.notgiventotalpayment) || 0,
      entries: ['cancelpriceonride', 'notgivenpayment', 'pendingprice'].flatMap((list) =>
        Array.isArray(me[list]) ? [...me[list]] : [],
      ),
    });
    ctx.state.trips.set(trip._id, trip);
    me.tripid = trip._id;
    ctx.log(`trip ${trip.bookingnumber}: created by ${me.fullname || me.mobile}`);
    search(ctx, trip);
    return ok('Trip created', trip);
  }

  // A driver may end the current trip without naming it; the account's `tripid` fills in.
  if (status === 'suddenend' && !f._id) f._id = me.tripid;
  const trip = tripFor(ctx, f._id);
  const isDriver = auth.mode === 'driver';
  if (!isDriver && trip.userid._id !== me._id) throw new Refusal(403, fail('Not allowed'));
  // 'accept' and 'ignore' are let through because the trip has no driver yet at that point. The
  // accept case checks the offer instead.
  if (isDriver && status !== 'accept' && status !== 'ignore' && trip.driverid?._id !== me._id) {
    throw new Refusal(403, fail('Not allowed'));
  }
  if (isDriver) ownId(auth, f.driverid);
  const t = times(ctx, trip);

  switch (status) {
    case 'updatevechicletype':
    // Both withdraw the request and search again. 'fetch' keeps the booking as it is, while
    // 'updatevechicletype' books and prices it anew.
    case 'fetch': {
      if (trip.status !== 'create') return fail(`The trip is already ${trip.status}`);
      withdraw(ctx, trip, 'update');
      if (status === 'updatevechicletype') booking(ctx, f, trip);
      search(ctx, trip);
      return ok('Searching for a driver', trip);
    }
    case 'cancel': {
      // Only for a trip nobody has accepted, so no charge applies. 'cancelbyuser' handles the time
      // after acceptance.
      step(trip, ['create'], 'cancelbyuser');
      withdraw(ctx, trip, 'cancel');
      release(ctx, trip);
      emitJson(ctx, 'user', me._id, 'cancel_trip_by_user', {
        from: 'cancel',
        _id: trip._id,
        data: trip,
      });
      return ok('Trip cancelled', trip);
    }
    case 'accept': {
      // With two drivers accepting, the first call moves the status and removes the offers, so the
      // second ends here.
      if (trip.status !== 'create' || !ctx.state.offers.get(trip._id)?.has(me._id)) {
        // Names the request, so the phone can drop it from its list.
        return { ...fail('Trip Already Accepted by other driver'), data: { _id: trip._id } };
      }
      if (me.onride || !me.kyc) return fail('You cannot take a trip now');
      // Must be read before the offers are deleted, as these drivers are told below that the trip
      // is gone.
      const others = [...(ctx.state.offers.get(trip._id) ?? [])].filter((id) => id !== me._id);
      ctx.state.offers.delete(trip._id);
      // Stops the search timer, which also ends the offering of this trip to drivers who come
      // online.
      clearTimeout(ctx.timers.get(trip._id));
      ctx.timers.delete(trip._id);
      step(trip, ['create'], 'accept');
      // Set before toBoth, which would otherwise leave the driver out of the event.
      trip.driverid = driverInTrip(me);
      me.onride = true;
      me.tripid = trip._id;
      t.acceptAt = Date.now();
      toBoth(ctx, trip, 'user_detail');
      for (const id of others) emitJson(ctx, 'driver', id, 'Accepted', trip._id);
      push(
        ctx,
        'user',
        trip.userid._id,
        'Your trip is accepted',
        `${me.fullname} is on the way`,
        trip,
      );
      push(ctx, 'driver', me._id, 'Start Ride', 'Go to the pickup', trip);
      ctx.log(`trip ${trip.bookingnumber}: accepted by ${me.fullname || me.mobile}`);
      return ok('Trip accepted', trip);
    }
    case 'ignore':
      // Once out of the set, the driver can no longer accept this request and gets no notice when
      // it is withdrawn.
      ctx.state.offers.get(trip._id)?.delete(me._id);
      return ok('Trip ignored', null);
    case 'pickup':
      step(trip, ['accept'], 'pickup');
      // Starts the clock for waiting at the pickup; the free five minutes are counted from here.
      t.pickupAt = Date.now();
      toBoth(ctx, trip, 'pickup');
      push(ctx, 'driver', me._id, 'User location reached', 'Waiting for the rider', trip);
      return ok('Reached the pickup', trip);
    case 'startride': {
      if (trip.status !== 'pickup') return fail(`The trip is already ${trip.status}`);
      const code = text(f.otp);
      if (!code) return fail('Enter the pickup code');
      // Compared as text, so leading zeros count: for the code 0042, typing 42 is wrong.
      if (code !== String(trip.otp).padStart(4, '0')) return fail('Wrong OTP');
      // Waiting is charged after the free five minutes, and never beyond what the server saw.
      const free = t.pickupAt === undefined ? undefined : t.pickupAt + 300000;
      // For a pickup at 10:00 and a start at 10:09:30, the free time ended at 10:05. The 4.5
      // minutes since round up to 5, so a claim of 7 becomes 5.
      const minutes = free !== undefined && Date.now() > free ? capped(f.waittime, free) : 0;
      const limit = Number(trip.vehicletype.waitingtimelimit);
      // The charge applies per `waitingtimelimit` minutes and is taken in proportion: 5 minutes
      // with a limit of 2 and a charge of 3 cost 7.50. A limit of zero or a missing one means no
      // charge, which also avoids dividing by zero.
      trip.waitingminute = minutes;
      trip.waitingamount =
        limit > 0 ? round2((minutes / limit) * Number(trip.vehicletype.waitingchargespermin)) : 0;
      step(trip, ['pickup'], 'startride');
      toBoth(ctx, trip, 'startride');
      pushBoth(ctx, trip, 'Have a safe ride', 'Your ride has started');
      return ok('Ride started', trip);
    }
    case 'dropoff':
      step(trip, ['startride'], 'dropoff');
      toBoth(ctx, trip, 'destinationreached');
      pushBoth(ctx, trip, 'Your reached the destination.', 'Please pay for your ride');
      return ok('Reached the destination', trip);
    case 'completepayment':
      // Cash is recorded by the rider's call, since this status is not among the driver's. Online
      // payment reaches the same payTrip through paymentCallback.
      payTrip(ctx, trip, 'COD');
      return ok('Payment recorded', trip);
    case 'endtrip':
      step(trip, ['completepayment'], 'endtrip');
      finish(ctx, trip);
      toBoth(ctx, trip, 'tripcomplete');
      pushBoth(ctx, trip, 'Ride completed successfully', 'Thank you for riding');
      ctx.log(`trip ${trip.bookingnumber}: completed`);
      return ok('Trip completed', trip);
    case 'cancelbyuser': {
      step(trip, ['accept', 'pickup'], 'cancelbyuser');
      trip.reason = text(f.reason);
      // The limit is in minutes and runs from acceptance. With a limit of 5, cancelling after 4
      // minutes is free and after 6 minutes adds the charge to the rider's dues, which the next
      // trip then carries.
      const limitMs = Number(trip.TotalPrice.usercancellationtimelimit) * 60000;
      if (t.acceptAt !== undefined && Date.now() - t.acceptAt > limitMs) {
        const charge = Number(trip.TotalPrice.usercancellationcharges) || 0;
        me.cancelprice = round2((me.cancelprice ?? 0) + charge);
        me.cancelpriceonride.push({ bookingnumber: trip.bookingnumber, cancelprice: charge });
      }
      release(ctx, trip);
      activity(ctx, trip, 'Ride cancelled', `Trip ${trip.bookingnumber} cancelled by the rider`);
      const cancelled = { from: 'you', _id: trip._id, data: trip };
      toBoth(ctx, trip, 'cancel_trip_by_user', cancelled);
      pushBoth(
        ctx,
        trip,
        'Trip Cancelled',
        trip.reason || 'The rider cancelled the trip',
        cancelled,
      );
      return ok('Trip cancelled', trip);
    }
    case 'cancelbydriver':
      step(trip, ['accept', 'pickup'], 'cancelbydriver');
      trip.reason = text(f.reason);
      release(ctx, trip);
      activity(ctx, trip, 'Ride cancelled', `Trip ${trip.bookingnumber} cancelled by the driver`);
      // The trip ends here and is not offered to other drivers; the rider has to create a new one.
      // No charge is made to either side.
      toBoth(ctx, trip, 'cancel_trip_by_driver_send_user', { ...trip, reason: trip.reason });
      push(ctx, 'user', trip.userid._id, 'Trip Cancelled By Driver', trip.reason, {
        ...trip,
        reason: trip.reason,
      });
      return ok('Trip cancelled', trip);
    case 'suddenend':
    case 'suddenendbyuser': {
      const by = status === 'suddenend' ? 'driver' : 'user';
      // Read before the step overwrites the status. Only the rider can get here with an open trip,
      // because a driver must already be on it.
      const wasOpen = trip.status === 'create';
      step(trip, ['create', ...LIVE], by === 'driver' ? 'cancelbydriver' : 'cancelbyuser');
      if (wasOpen) withdraw(ctx, trip, 'cancel');
      release(ctx, trip);
      toBoth(ctx, trip, 'cancel_trip_suddenly', { ...trip, By: by });
      return ok('Trip ended', trip);
    }
  }
  // Reached by a status without a case of its own, though only after the trip was found and the
  // caller checked.
  return fail('Unknown trip status');
}

// ---- the socket channel ----

function readJson(payload: unknown): any {
  // Handlers accept both JSON text and plain values. Text that does not parse gives undefined,
  // which they treat as a missing payload, so a malformed event does not throw.
  if (typeof payload === 'string') {
    try {
      return JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  return payload;
}

/**
 * Tells which running trip an account is in by searching the trips themselves, not by the
 * account's `tripid`. A trip without a driver never matches a driver.
 */
function liveTripOf(ctx: Ctx, mode: Mode, id: string): Rec | undefined {
  for (const trip of ctx.state.trips.values()) {
    const party = mode === 'driver' ? trip.driverid?._id : trip.userid._id;
    if (party === id && LIVE.includes(trip.status)) return trip;
  }
  return undefined;
}

export function attachSockets(ctx: Ctx, io: IoServer): void {
  // The handshake names an account; its token proves it.
  io.use((socket, next) => {
    const q = socket.handshake.query as Rec;
    // The token comes in the auth payload, never in the query (which lands in URLs and logs).
    const token = (socket.handshake.auth as Rec | undefined)?.token;
    const held = typeof token === 'string' ? ctx.state.tokens.get(token) : undefined;
    // The id and the mode in the query must both agree with what the token was issued for; a
    // driver's token cannot open a rider's channel.
    if (!held || held._id !== q._id || held.mode !== q.mode) {
      return next(new Error('UnAuthorised User'));
    }
    // From here on handlers take the identity from `socket.data`, so ids in later payloads can
    // only be compared with it.
    socket.data = { mode: held.mode, _id: held._id };
    next();
  });

  io.on('connection', (socket: Socket) => {
    const { mode, _id } = socket.data as { mode: Mode; _id: string };
    socket.join(room(mode, _id));
    socket.join(`all:${mode}`);
    // Looked up on every event, so a handler sees the account as it stands then, or undefined if
    // it is gone.
    const me = () => (mode === 'driver' ? ctx.state.drivers : ctx.state.users).get(_id);
    if (mode === 'driver') {
      const q = socket.handshake.query as Rec;
      ctx.state.presence.push({ kind: 'handshake', _id, mode, rideid: q.rideid ?? '' });
      for (const name of ['driveronline', 'driverlocationupdation', 'driveroffline']) {
        // These listeners only record. They stand beside the working handlers below and keep
        // events that those ignore. Text that is not JSON, such as a bare id, is kept as it came.
        socket.on(name, (p: unknown) => {
          ctx.state.presence.push({ kind: 'event', name, _id, payload: readJson(p) ?? p });
        });
      }
    }
    const current = liveTripOf(ctx, mode, _id);
    // Goes to this socket alone, so a phone that reconnects in the middle of a trip can pick it up
    // again.
    if (current) socket.emit('online', JSON.stringify(current));

    const onTrip = (payload: Rec | undefined, role: Mode): Rec | undefined => {
      // Gives the trip named in a payload only if this socket has the wanted role and its account
      // is on that trip; otherwise undefined, and the handler stops.
      const trip = payload && typeof payload._id === 'string' && ctx.state.trips.get(payload._id);
      if (!trip || mode !== role) return undefined;
      const party = role === 'driver' ? trip.driverid?._id : trip.userid._id;
      return party === _id ? trip : undefined;
    };

    socket.on('Adduserdriver', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      // Only logged: the socket joined its room at connection, from the token, so this event
      // changes nothing.
      if (r?._id !== _id) ctx.log(`Adduserdriver for another account refused on ${socket.id}`);
    });

    socket.on('driveronline', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      const driver = me();
      if (mode !== 'driver' || !driver || r?.driverId !== _id || !driver.kyc) return;
      // The location and status are set before the open trips are offered, because offerTo's
      // candidates must already count as online.
      if (r.location) setDriverLocation(driver, r.location);
      driver.driverstatus = 'online';
      offerOpenTrips(ctx, driver);
      // Riders' maps ask again for the drivers nearby.
      io.to('all:user').emit('fetchnear_driver');
    });

    socket.on('driveroffline', (p: unknown) => {
      const driver = me();
      // The id travels bare; a JSON text of it is taken too.
      if (mode !== 'driver' || !driver || (p !== _id && readJson(p) !== _id)) return;
      // Stops new offers only; a trip under way goes on.
      driver.driverstatus = 'offline';
      io.to('all:user').emit('fetchnear_driver');
    });

    socket.on('driverlocationupdation', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      const driver = me();
      if (mode !== 'driver' || !driver || !r || r.driverId !== _id || !r.location) return;
      setDriverLocation(driver, r.location);
      const trip = onTrip(r, 'driver');
      if (!trip || !LIVE.includes(trip.status)) return;
      // Keeps the driver record inside the trip current, so later events that carry the whole trip
      // show the latest position.
      trip.driverid.currentLocation = driver.currentLocation;
      const [latitude, longitude] = driver.currentLocation.coordinates;
      emitJson(ctx, 'user', trip.userid._id, 'updatedriverloc', {
        status: trip.status,
        location: { latitude, longitude },
        angleofrotation: Number(r.angleofrotation) || 0,
        time: r.time ?? null,
      });
    });

    socket.on('useronline', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      const rider = me();
      if (mode === 'user' && rider && r?._id === _id && r.currentLocation) {
        rider.currentLocation = r.currentLocation;
      }
    });

    socket.on('getalldriver', () => {
      // Lists every available driver without regard to distance. For a driver with several
      // connections, the first socket in the room is named.
      const list = [...ctx.state.drivers.values()]
        .filter((d) => available(ctx, d))
        .map((d) => ({
          fullname: d.fullname,
          currentLocation: { coordinates: d.currentLocation.coordinates },
          socketId: [...(io.sockets.adapter.rooms.get(room('driver', d._id)) ?? [])][0] ?? '',
        }));
      socket.emit('alldriverbyuser', JSON.stringify(list));
    });

    socket.on('removeride', () => {
      // The trip itself ends with the "suddenend" call; nothing more to do here.
    });

    socket.on('beforewaitingfromdriverminutecalculteemit', (p: unknown) => {
      const trip = onTrip(readJson(p), 'driver');
      if (trip) {
        socket.emit('beforewaitingfromdriverminutecalculte', { waitingminute: trip.waitingminute });
      }
    });

    socket.on('beforewaiting', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      const trip = onTrip(r, 'driver');
      if (!trip || trip.status !== 'pickup') return;
      const t = times(ctx, trip);
      const free = t.pickupAt === undefined ? undefined : t.pickupAt + 300000;
      // The same sum as in 'startride', shown while the driver is still waiting. It is worked out
      // anew at the start of the ride, and that result stands.
      trip.waitingminute = free !== undefined && Date.now() > free ? capped(r?.min, free) : 0;
      const limit = Number(trip.vehicletype.waitingtimelimit);
      trip.waitingamount =
        limit > 0
          ? round2((trip.waitingminute / limit) * Number(trip.vehicletype.waitingchargespermin))
          : 0;
      toBoth(ctx, trip, 'beforewaitingfromdriver', trip, true);
    });

    socket.on('startwaitinggoto', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      // Recorded before any check, so events that are then ignored also appear.
      ctx.state.waitEvents.push({ event: 'startwaitinggoto', payload: r });
      const trip = onTrip(r, 'driver');
      if (!trip || trip.status !== 'startride') return;
      const t = times(ctx, trip);
      // 'start' opens a new wait and clears the old end. 'stop' fixes the end, so time passing
      // before 'endwaiting' is not counted.
      if (r?.from === 'start') {
        t.waitFrom = Date.now();
        t.waitTo = undefined;
        socket.emit('startwaitinggotoserver', { ontransitwaitingminute: 0 });
      } else if (r?.from === 'stop') {
        t.waitTo = Date.now();
      }
    });

    socket.on('afterwaiting', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      ctx.state.waitEvents.push({ event: 'afterwaiting', payload: r });
      const trip = onTrip(r, 'driver');
      if (!trip || trip.status !== 'startride') return;
      const t = times(ctx, trip);
      // A running figure for the rider's screen, sent as a bare number. The trip is not changed
      // until 'endwaiting'.
      emitRecord(
        ctx,
        'user',
        trip.userid._id,
        'afterwaitingfromdriver',
        capped(r?.min, t.waitFrom),
      );
    });

    socket.on('endwaiting', (p: unknown) => {
      const r = readJson(p) as Rec | undefined;
      ctx.state.waitEvents.push({ event: 'endwaiting', payload: r });
      const trip = onTrip(r, 'driver');
      if (!trip || trip.status !== 'startride') return;
      const t = times(ctx, trip);
      // If the wait was stopped after 4 min 10 s and this event comes at 6 minutes with a claim of
      // 6, the result is 5.
      const minutes = capped(r?.min, t.waitFrom, t.waitTo ?? Date.now());
      // With no start time left, a repeated 'endwaiting' adds 0 minutes.
      t.waitFrom = undefined;
      t.waitTo = undefined;
      trip.ontransitwaitingminute += minutes;
      // Recomputed from the total minutes, so several waits in one ride add up without rounding
      // each one.
      trip.ontransitwaitingamount = round2(
        trip.ontransitwaitingminute * Number(trip.TotalPrice.transitwaitingfeepermin || 0),
      );
      toBoth(ctx, trip, 'afterendwaiting', trip, true);
    });

    socket.on('chatingfrom', (p: unknown, ack?: unknown) => {
      // A phone that asks for an acknowledgement learns of a refused line, to mark it not sent.
      const answer = (reply: Rec) => {
        if (typeof ack === 'function') ack(reply);
      };
      const r = readJson(p) as Rec | undefined;
      // The trip is found from the account and not from the payload, so chat works only while a
      // trip is running.
      const trip = liveTripOf(ctx, mode, _id);
      const msg = r?.msg as Rec | undefined;
      if (!trip) return answer(fail('No running trip'));
      if (!msg || typeof msg.text !== 'string') return answer(fail('Nothing to send'));
      if (msg.text.length > CHAT_MAX) {
        return answer(fail(`A message is at most ${CHAT_MAX} characters`));
      }
      const peerMode: Mode = mode === 'driver' ? 'user' : 'driver';
      const named = mode === 'driver' ? r?.userid : r?.driverid;
      const peer = mode === 'driver' ? trip.userid._id : trip.driverid?._id;
      // The sender must name the other side of this very trip. A line meant for someone from an
      // earlier trip is refused instead of reaching the wrong person.
      if (!peer || named !== peer) return answer(fail("Not this trip's peer"));
      // Only the time and the text are passed on, and nothing is stored. 'Sent' means the line was
      // emitted, not that the other phone received it.
      emitRecord(ctx, peerMode, peer, 'chatingto', {
        type: 'receive',
        time: text(msg.time),
        text: msg.text,
      });
      answer(ok('Sent', null));
    });

    socket.on('disconnect', () => {
      // socket.io has already taken the socket out of its rooms when 'disconnect' fires, so this
      // asks whether another connection of the same driver remains. Only the loss of the last one
      // is announced.
      if (mode === 'driver' && !connected(ctx, 'driver', _id)) {
        io.to('all:user').emit('discon', JSON.stringify(socket.id));
      }
    });
  });
}

// ---- the payment gateway: its pay page and its callback ----

export const PAY_ENDPOINT = '/pg/v1/pay';

/**
 * The gateway's pay page: takes the app's signed pay request and the person's choice, and keeps
 * the outcome, which is what the callback is later checked against.
 */
export function gatewayPay(ctx: Ctx, req: FastifyRequest): Rec {
  const body = req.body as Rec | undefined;
  const request = typeof body?.request === 'string' ? body.request : '';
  const { paymentSaltKey, paymentSaltIndex } = ctx.settings;
  // The checksum covers the Base64 text as received, then the endpoint path, then the key, with
  // the key's index appended after "###". The order has to match on both sides.
  const expected =
    createHash('sha256')
      .update(request + PAY_ENDPOINT + paymentSaltKey)
      .digest('hex') + `###${paymentSaltIndex}`;
  if (!request || req.headers['x-verify'] !== expected) {
    throw new Refusal(401, fail('Invalid checksum'));
  }
  let pay: Rec;
  try {
    pay = JSON.parse(Buffer.from(request, 'base64').toString('utf8'));
  } catch {
    throw new Refusal(400, fail('Malformed request'));
  }
  const txn = text(pay.merchantTransactionId);
  const amount = Number(pay.amount);
  if (!txn || !Number.isFinite(amount) || amount <= 0) {
    throw new Refusal(400, fail('Malformed request'));
  }
  // A paid transaction is final, while a declined one may be tried again under the same id.
  if (ctx.state.gateway.get(txn)?.paid) throw new Refusal(409, fail('Transaction already paid'));
  const paid = body?.paid === true;
  ctx.state.gateway.set(txn, { amount, paid });
  const code = paid ? 'PAYMENT_SUCCESS' : 'PAYMENT_DECLINED';
  // `answer` is the gateway's reply to the payer, and `report` is the signed message in the form
  // paymentCallback checks.
  return { answer: { success: true, code }, report: gatewayReport(ctx, pay, paid) };
}

/**
 * What the gateway tells the backend's callback address once its pay page is done: the outcome
 * as Base64 of UTF-8 JSON, signed with the salt key the way the callback checks it.
 */
export function gatewayReport(
  ctx: Ctx,
  pay: Rec,
  paid: boolean,
): { response: string; verify: string } {
  const outcome = {
    success: paid,
    code: paid ? 'PAYMENT_SUCCESS' : 'PAYMENT_DECLINED',
    message: paid ? 'Your payment is successful.' : 'Payment declined by the user.',
    data: {
      merchantId: pay.merchantId,
      merchantTransactionId: pay.merchantTransactionId,
      transactionId: `T${Date.now()}`,
      amount: pay.amount,
      state: paid ? 'COMPLETED' : 'FAILED',
      responseCode: paid ? 'SUCCESS' : 'DECLINED',
    },
  };
  const response = Buffer.from(JSON.stringify(outcome), 'utf8').toString('base64');
  const { paymentSaltKey, paymentSaltIndex } = ctx.settings;
  // Unlike the pay request, the report is signed without an endpoint path; paymentCallback
  // computes it the same way.
  const verify =
    createHash('sha256')
      .update(response + paymentSaltKey)
      .digest('hex') + `###${paymentSaltIndex}`;
  return { response, verify };
}

/** "/v1/rides/onlinePayment": the gateway reports a payment, signed with the salt key. */
export function paymentCallback(ctx: Ctx, req: FastifyRequest): Rec {
  const body = req.body as Rec | undefined;
  const response = typeof body?.response === 'string' ? body.response : '';
  const { paymentSaltKey, paymentSaltIndex } = ctx.settings;
  const expected =
    createHash('sha256')
      .update(response + paymentSaltKey)
      .digest('hex') + `###${paymentSaltIndex}`;
  if (!response || req.headers['x-verify'] !== expected) {
    throw new Refusal(401, fail('Invalid checksum'));
  }
  let report: Rec;
  try {
    report = JSON.parse(Buffer.from(response, 'base64').toString('utf8'));
  } catch {
    throw new Refusal(400, fail('Malformed request'));
  }
  const data = (report.data ?? {}) as Rec;
  const txn = text(data.merchantTransactionId);
  // A declined payment is acknowledged without recording anything, so the trip stays at the
  // drop-off and can still be paid.
  if (report.code !== 'PAYMENT_SUCCESS' || !txn) return ok('Payment not completed', null);
  // The salt key ships inside every app, so a signature proves nothing: like a real backend
  // asking the gateway for the status, only a payment its pay page completed counts, for the
  // amount paid there.
  const confirmed = ctx.state.gateway.get(txn);
  if (!confirmed?.paid || Number(data.amount) !== confirmed.amount) {
    throw new Refusal(401, fail('Payment not confirmed by the gateway'));
  }
  // Must come before the trip checks. After the first report the trip has left the drop-off, so a
  // repeat would otherwise be entered as a refund.
  if (ctx.state.payments.has(txn)) return ok('Payment already recorded', null);
  // A refused payment stays refused (and refunded once) however often the gateway reports it.
  const refunded = ctx.state.refunds.get(txn);
  if (refunded) throw new Refusal(409, fail(refunded.reason));
  const amount = Number(data.amount);
  // Records the refund, logs it and throws. The `never` type with `return refuse(...)` lets the
  // compiler know that `trip` is set in the lines after the first check.
  const refuse = (reason: string): never => {
    ctx.state.refunds.set(txn, { merchantTransactionId: txn, amount, reason, at: now() });
    ctx.log(`payment ${txn} refused and refunded: ${reason}`);
    throw new Refusal(409, fail(reason));
  };
  // A transaction id starts with the id of what it pays for, either a driver or a trip, and that
  // prefix decides how the payment is used.
  if ([...ctx.state.drivers.keys()].some((id) => txn.startsWith(id))) {
    // A driver's wallet payment: `completecod` settles the dues with it.
    ctx.state.payments.set(txn, { ...data, used: false });
    return ok('Payment recorded', null);
  }
  const trip = [...ctx.state.trips.values()].find((t) => txn.startsWith(t._id));
  if (!trip) return refuse('Refunded: no such order');
  if (trip.status !== 'dropoff') return refuse('Refunded: the trip is not at the drop-off');
  // Both sides are in paise. With 27050 due, 27000 is refused, while a larger amount is accepted.
  if (amount < amountDue(trip)) return refuse('Refunded: the amount does not cover what is due');
  ctx.state.payments.set(txn, { ...data, used: true });
  // Set before payTrip so that the payment event already carries it, and so that the later earning
  // is listed under it.
  trip.transactionId = txn;
  payTrip(ctx, trip, 'ONLINE');
  return ok('Payment recorded', null);
}
