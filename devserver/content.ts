// The rest of both operation sets: vehicle classes and fares, saved places, ratings, the paged
// lists, the wallet, and the content pages.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { cmsPages, coupons, entryCharges, faqItems, vehicleClasses } from './seed';
import type { Mode, Rec, State } from './store';
import { accounts, newId, now, pageOf } from './store';
import { publicClass, quote, quoteInput, rideCall } from './trips';
import type { Auth, Ctx } from './wire';
import {
  authOf,
  fail,
  handle,
  ok,
  ownId,
  Refusal,
  sealedBody,
  sealedQuery,
  text,
  tokenOf,
} from './wire';

/**
 * Serves both apps: the caller's mode decides which side of the trip must match and which side's
 * stars change. The review is stored first and the mean worked out after it, because the mean has
 * to include the new stars.
 */
function rate(ctx: Ctx, auth: Auth, f: Rec): Rec {
  const stars = Number(f.starrating);
  // Written as a negated range so that NaN is refused as well: a missing rating becomes NaN, and
  // every comparison with NaN is false. Fractions such as 4.5 pass.
  if (!(stars >= 1 && stars <= 5)) return fail('Choose from 1 to 5 stars');
  const trip = ctx.state.trips.get(text(f.rideid));
  const mine = auth.mode === 'driver' ? trip?.driverid?._id : trip?.userid._id;
  // An unknown trip, someone else's trip and one that has not reached endtrip all get the same
  // answer. This check also has to come before the code below, which reads trip.driverid without a
  // guard.
  if (!trip || mine !== auth._id || trip.status !== 'endtrip') return fail('Trip not found');
  const by = auth.mode === 'driver' ? 'driver' : 'user';
  // Each side may rate a trip once, so one trip holds at most two reviews, told apart by their by
  // field.
  if (ctx.state.reviews.some((r) => r.rideid._id === trip._id && r.by === by)) {
    return fail('Already rated');
  }
  // Added at the front because the review lists are paged in stored order and should show the
  // newest first.
  ctx.state.reviews.unshift({
    _id: newId(),
    by,
    starrating: stars,
    userid: { _id: trip.userid._id, fullname: trip.userid.fullname, profile: trip.userid.profile },
    driverid: {
      _id: trip.driverid._id,
      fullname: trip.driverid.fullname,
      profile: trip.driverid.profile,
    },
    rideid: { _id: trip._id, bookingnumber: trip.bookingnumber, TotalPrice: trip.TotalPrice },
    updatedAt: now(),
  });
  // The rated party's stars are the mean of what it was given.
  const target = by === 'driver' ? 'user' : 'driver';
  const id = target === 'driver' ? trip.driverid._id : trip.userid._id;
  // Reviews written by the target's own side are left out, so only stars it received count. The
  // review just added is among them, so the division below cannot be by zero.
  const given = ctx.state.reviews.filter(
    (r) => r.by !== target && (target === 'driver' ? r.driverid._id : r.userid._id) === id,
  );
  const account = (target === 'driver' ? ctx.state.drivers : ctx.state.users).get(id);
  // Rounded to one decimal: 5, 4 and 4 stars give 4.333, times 10 is 43.33, rounded 43, so maxrate
  // becomes 4.3. If the account is gone, the review still stands.
  if (account) {
    account.maxrate =
      Math.round((given.reduce((s, r) => s + r.starrating, 0) / given.length) * 10) / 10;
  }
  return ok('Thanks for rating', null);
}

/**
 * Gives an account `count` ratings from made-up other parties, newest first as the lists show
 * them, so the review lists have pages to go through. Returns how many the account now has.
 */
export function seedReviews(state: State, mode: Mode, id: string, count: number): number {
  const account = accounts(state, mode).get(id);
  if (!account) throw new Refusal(404, fail('Account not found'));
  const by = mode === 'driver' ? 'user' : 'driver';
  // The account's own side of a review is driverid or userid by mode, and only reviews written by
  // the other side count as held. The filter makes a new array, so its length stays fixed while
  // the loop adds to the state.
  const held = state.reviews.filter(
    (r) => r.by === by && r[`${mode === 'driver' ? 'driverid' : 'userid'}`]._id === id,
  );
  const self = {
    _id: account._id,
    fullname: account.fullname ?? '',
    profile: account.profile ?? '',
  };
  // Numbering goes on from the reviews already held, so a second call does not repeat names. With
  // 3 held and a count of 2, n runs 4 and 5, giving 4 and 5 stars; n = 6 would start again at 1
  // star.
  for (let n = held.length + 1; n <= held.length + count; n += 1) {
    const other = {
      _id: newId(),
      fullname: `${by === 'user' ? 'Rider' : 'Driver'} ${n}`,
      profile: '',
    };
    // The ride is made up too: its id is new and no trip is stored under it, so it cannot be
    // looked up in state.trips.
    state.reviews.unshift({
      _id: newId(),
      by,
      starrating: ((n - 1) % 5) + 1,
      userid: mode === 'user' ? self : other,
      driverid: mode === 'driver' ? self : other,
      rideid: { _id: newId(), bookingnumber: 5000 + n, TotalPrice: { grandtotal: 100 + n } },
      updatedAt: now(),
    });
  }
  return held.length + count;
}

/**
 * A Map keeps insertion order, so reversing it puts the latest added trip first. The spread makes
 * a copy, which lets reverse work without touching the store. A trip nobody took has no driverid
 * and so matches no driver.
 */
function tripsOf(ctx: Ctx, auth: Auth, ended: boolean): Rec[] {
  return [...ctx.state.trips.values()]
    .filter((t) => (auth.mode === 'driver' ? t.driverid?._id : t.userid._id) === auth._id)
    .filter((t) => !ended || ['endtrip', 'cancelbyuser', 'cancelbydriver'].includes(t.status))
    .reverse();
}

/**
 * Gives the stored rows themselves, not copies, because completecod marks them paid through this
 * result. The total is rounded to two decimals to drop floating-point residue: 0.1 + 0.2 comes out
 * as 0.3.
 */
function codDues(ctx: Ctx, driverId: string) {
  const dues = ctx.state.codDues.filter((d) => d.driverid === driverId && !d.Paid);
  const Total = Math.round(dues.reduce((s, d) => s + d.grandtotal, 0) * 100) / 100;
  return { dues, TotalCounts: { Total, trips: dues.length } };
}

/**
 * Anything that is not an array counts as no states, and entries that are not text or are empty
 * are dropped rather than refused.
 */
function states(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [];
}

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Shared shape of the sealed POST calls tied to one mode: the body is opened first, then the
  // sign-in is checked for who, and only then does fn run. Calls whose mode depends on the body,
  // or that take either mode, use app.post directly.
  const post = (
    path: string,
    fn: (f: Rec, auth: Auth) => Rec | Promise<Rec>,
    who: 'driver' | 'user',
  ) =>
    app.post(
      path,
      handle(ctx, (req) => {
        const f = sealedBody(ctx, req);
        return fn(f, authOf(ctx, req, who));
      }),
    );

  app.post(
    '/v1/rides/ride',
    handle(ctx, (req) => rideCall(ctx, sealedBody(ctx, req), req)),
  );

  // Vehicle classes: the driver's dropdown, and the rider's list with a fare for the route.
  post(
    '/v1/driver/vehicletype',
    () =>
      ok(
        'Vehicle types',
        vehicleClasses.map((c) => ({ _id: c._id, value: c.value, label: c.label })),
      ),
    'driver',
  );
  app.post(
    '/v1/user/vehicletype',
    handle(ctx, (req) => {
      const f = sealedBody(ctx, req);
      // Both apps may call this path, so the opened body says which mode the token is checked
      // against. The body must therefore be read before the sign-in.
      authOf(ctx, req, f.from === 'driver' ? 'driver' : 'user');
      const q = quoteInput(f);
      const area = text(f.area);
      // The route is parsed once and every class is priced on that same input, so the fares in one
      // answer can be compared.
      const data = vehicleClasses.map((c) => ({ ...publicClass(c), TotalPrice: quote(c, q) }));
      // The code is built from the first three characters: an area of 110001 gives AREA-110, and
      // no area gives an empty code.
      return ok('Vehicle types', data, { areacode: area ? `AREA-${area.slice(0, 3)}` : '' });
    }),
  );
  post(
    '/v1/driver/vechicletype',
    (f, auth) => {
      // The result is not used, here or in the other handlers, so ownId can stop a call only by
      // throwing. It has to stay ahead of any change to the account.
      ownId(auth, f._id);
      const cls = vehicleClasses.find((c) => c._id === text(f.vechicletype));
      if (!cls) return { ...fail('Select vehicle type'), error: { vechicletype: 'Required' } };
      auth.account.vechicletype = cls._id;
      auth.account.vehiclename = cls.vehiclemodel;
      return ok('Vehicle type saved', null);
    },
    'driver',
  );

  post('/v1/driver/StarRatings', (f, auth) => rate(ctx, auth, f), 'driver');
  post('/v1/user/StarRatings', (f, auth) => rate(ctx, auth, f), 'user');

  post(
    '/v1/driver/CustomerReviews',
    (f, auth) => {
      ownId(auth, f.driverid);
      // Reviews this driver received, which are those written by users; the ones the driver wrote
      // have by set to driver.
      const list = ctx.state.reviews.filter((r) => r.by === 'user' && r.driverid._id === auth._id);
      return ok('Reviews', { data: pageOf(list, f.page, f.limit) });
    },
    'driver',
  );
  post(
    '/v1/user/CustomerReviews',
    (f, auth) => {
      ownId(auth, f.userid);
      const list = ctx.state.reviews.filter((r) => r.by === 'driver' && r.userid._id === auth._id);
      // The page number is read from Page with a capital here, while the driver's call reads page.
      return ok('Reviews', { data: pageOf(list, f.Page, f.limit) });
    },
    'user',
  );

  post('/v1/driver/faq', () => ok('FAQ', { data: faqItems }), 'driver');
  post('/v1/user/faq', () => ok('FAQ', { data: faqItems }), 'user');
  post(
    '/v1/user/cms',
    (f) => {
      const slug = text((f.data as Rec | undefined)?.slug);
      // Looks only at the object's own keys. A slug such as constructor would otherwise find a
      // member inherited from Object.prototype and be served as a page.
      const page = Object.prototype.hasOwnProperty.call(cmsPages, slug)
        ? cmsPages[slug]
        : undefined;
      return page ? ok(page.title, { slug, ...page }) : fail('Page not found');
    },
    'user',
  );

  const activities = (f: Rec, auth: Auth) => {
    ownId(auth, f.id);
    const key = auth.mode === 'driver' ? 'driverid' : 'userid';
    // The optional access matters: seeded activities of a ride nobody took carry a null driverid.
    const list = ctx.state.activities.filter((a) => a[key]?._id === auth._id);
    return ok('Activities', pageOf(list, f.page, f.limit));
  };
  post('/v1/driver/driveractivities', activities, 'driver');
  post('/v1/user/useractivities', activities, 'user');

  const history = (f: Rec, auth: Auth) => {
    ownId(auth, f.id);
    return ok('Rides', pageOf(tripsOf(ctx, auth, true), f.page, f.limit));
  };
  post('/v1/driver/rideshistory', history, 'driver');
  post(
    '/v1/user/RidesList',
    (f, auth) => {
      ownId(auth, f.id);
      return ok('Rides', pageOf(tripsOf(ctx, auth, true), f.page, f.limit, 9));
    },
    'user',
  );

  post(
    '/v1/driver/driverridecod',
    (f, auth) => {
      ownId(auth, f.id);
      // The rows below are copies, so the words put in Paid never reach the stored flag, which
      // codDues tests as a boolean. TotalCounts covers all open dues, not just the page sent.
      const { dues, TotalCounts } = codDues(ctx, auth._id);
      // Kept as a flag; a row says its state in words.
      const rows = dues.map((d) => ({ ...d, Paid: d.Paid ? 'Paid' : 'Pending' }));
      return ok('Cash trips', pageOf(rows, f.page, f.limit), { TotalCounts });
    },
    'driver',
  );
  post(
    '/v1/driver/completecod',
    (f, auth) => {
      ownId(auth, f.driveid);
      const txn = text(f.merchantTransactionId);
      const paid = ctx.state.payments.get(txn);
      // Only a payment the gateway itself confirmed settles the dues, and only once; asking again
      // for a payment that settled them already (its answer lost on the way) is answered alike.
      if (paid?.settled === auth._id && txn.startsWith(auth._id)) return ok('Dues paid', null);
      // The transaction id must begin with the driver's own id, which keeps one driver from
      // settling with another's payment. The settled case has to be tested before this, since a
      // settled payment is also marked used and would be refused here.
      if (!paid || paid.used || !txn.startsWith(auth._id)) return fail('Payment not confirmed');
      const { dues, TotalCounts } = codDues(ctx, auth._id);
      // The payment amount is compared in hundredths: dues of 150.5 need at least 15050. Paying
      // more is accepted, and a refusal leaves the payment unused.
      if (Number(paid.amount) < Math.round(TotalCounts.Total * 100)) {
        return fail('Amount does not cover the dues');
      }
      // Nothing is awaited between reading the dues and marking them, so no other request can add
      // or settle a row in between.
      paid.used = true;
      paid.settled = auth._id;
      for (const d of dues) d.Paid = true;
      return ok('Dues paid', null);
    },
    'driver',
  );

  post(
    '/v1/user/address',
    (f, auth) => {
      ownId(auth, f.userid);
      // This is the account's own array, so the splice, push and assign below change the stored
      // addresses directly.
      const list: Rec[] = auth.account.Address;
      const from = text(f.from);
      if (from === 'removelocation') {
        const at = list.findIndex((a) => a._id === f._id);
        if (at < 0) return fail('Address not found');
        list.splice(at, 1);
        return ok('Address removed', null);
      }
      if (from !== 'addlocation' && from !== 'editlocation') return fail('Unknown action');
      const c = f.coordinate as Rec | undefined;
      // A missing or malformed coordinate becomes NaN, and a short array leaves a value undefined.
      // Both fail the negated range test below, where a plain test for too large a value would let
      // them through. Latitude comes first.
      const [lat, lng] = Array.isArray(c?.coordinate) ? c.coordinate.map(Number) : [NaN, NaN];
      const type = text(f.type);
      if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
        return fail('Choose the place on the map');
      if (!['home', 'work', 'others'].includes(type) || !text(f.street1)) {
        return fail('Fix All Validation issues');
      }
      // Holds no _id on purpose: an edit then keeps the id the address already has, and only a new
      // address is given one.
      const entry = {
        label: text(f.label),
        street1: text(f.street1),
        street2: text(f.street2),
        ladmark: text(f.ladmark),
        type,
        userid: auth._id,
        coordinate: { type: 'point', coordinate: [lat, lng] },
      };
      if (from === 'editlocation') {
        const held = list.find((a) => a._id === f._id);
        if (!held) return fail('Address not found');
        Object.assign(held, entry);
      } else list.push({ _id: newId(), ...entry });
      return ok('Address saved', null);
    },
    'user',
  );

  app.post(
    '/v1/user/getuserprices',
    handle(ctx, (req) => {
      const f = sealedBody(ctx, req);
      const auth = authOf(ctx, req, 'any');
      // The id in the body names the rider whose prices are wanted, which for a driver is not the
      // caller. An unknown rider and a forbidden one are refused alike below.
      const rider = ctx.state.users.get(text(f._id));
      // The rider, or the driver on a trip with that rider.
      const allowed =
        auth.mode === 'user'
          ? auth._id === rider?._id
          : [...ctx.state.trips.values()].some(
              (t) => t.driverid?._id === auth._id && t.userid._id === rider?._id,
            );
      if (!rider || !allowed) throw new Refusal(403, fail('Not allowed'));
      const { pendingprice, notgivenpayment, cancelpriceonride } = rider;
      return ok('Prices', [{ pendingprice, notgivenpayment, cancelpriceonride }]);
    }),
  );

  post(
    '/v1/driver/ignore',
    (f, auth) => {
      // Takes only this driver off the trip's offer; other drivers keep theirs. An unknown trip id
      // changes nothing and gets the same answer.
      ctx.state.offers.get(text(f._id))?.delete(auth._id);
      return ok('Trip ignored', null);
    },
    'driver',
  );

  app.get(
    '/v1/rides/getTripStatus',
    handle(ctx, (req) => {
      const f = sealedQuery(ctx, req);
      const auth = authOf(ctx, req, 'user');
      const trip = ctx.state.trips.get(text(f._id));
      // Another rider's trip is answered just like one that does not exist.
      if (!trip || trip.userid._id !== auth._id) return fail('Trip not found');
      return ok('Trip', trip);
    }),
  );

  // The list GETs carry no token in the app's contract; one that comes is checked all the same.
  const maybeAuth = (req: FastifyRequest) => {
    if (tokenOf(req)) authOf(ctx, req, 'any');
  };

  app.get(
    '/v1/user/mcd',
    handle(ctx, (req) => {
      const f = sealedQuery(ctx, req);
      maybeAuth(req);
      const totalMCD = entryCharges(states(f.states));
      return ok('Inter-state charge', [{ totalMCD }]);
    }),
  );

  // The time is set before the spread, so a notice with its own updatedAt keeps it and only one
  // without gets the present time.
  const noticeList = (f: Rec) =>
    ok(
      'Notifications',
      pageOf(
        ctx.state.notices.map((n) => ({ updatedAt: now(), ...n })),
        f.page,
        f.limit,
      ),
    );
  app.get(
    '/v1/user/notifications',
    handle(ctx, (req) => {
      const f = sealedQuery(ctx, req);
      maybeAuth(req);
      if (f.from === 'book') {
        const search = text(f.search).toLowerCase();
        // An empty search keeps every coupon; otherwise code and title are searched together,
        // ignoring case. The percent and cap fields are taken out, so the app never receives them,
        // and the void expressions merely use the two names.
        const list = coupons
          .filter((c) => !search || `${c.CouponCode} ${c.title}`.toLowerCase().includes(search))
          .map(({ percent, cap, ...c }) => (void percent, void cap, c));
        return ok('Coupons', pageOf(list, f.page, f.limit));
      }
      return noticeList(f);
    }),
  );
  app.get(
    '/v1/driver/notifications',
    handle(ctx, (req) => {
      const f = sealedQuery(ctx, req);
      maybeAuth(req);
      return noticeList(f);
    }),
  );
  app.get(
    '/v1/driver/driveradminearning',
    handle(ctx, (req) => {
      const f = sealedQuery(ctx, req);
      // Earnings are private: unlike the notices they need the driver's own token.
      const auth = authOf(ctx, req, 'driver');
      ownId(auth, f.id);
      const list = ctx.state.earnings.filter((e) => e.driverid === auth._id);
      return ok('Earnings', pageOf(list, f.page, f.limit));
    }),
  );
}
