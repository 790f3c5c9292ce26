// The records that travel: an account as its owner sees it, and the copies of each party that a
// trip carries.
import type { Ctx } from './wire';
import type { Account, Mode, Rec } from './store';

/** Trip statuses during which a trip is someone's current trip. */
export const LIVE = ['accept', 'pickup', 'startride', 'dropoff', 'completepayment'];

export function newAccount(mode: Mode, _id: string, fields: Rec): Account {
  const common = {
    _id,
    firstname: '',
    lastname: '',
    fullname: '',
    email: '',
    mobile: '',
    gender: '',
    state: '',
    city: '',
    profile: '',
    social: '',
    maxrate: 5,
    tripid: '',
    fcm: '',
  };
  const rest =
    mode === 'driver'
      ? {
          kyc: false,
          documents: [],
          vechicletype: '',
          vehiclenumber: '',
          vehiclename: '',
          driverstatus: 'offline',
          onride: false,
          totaljobs: 0,
          totaldistance: 0,
          totalprice: 0,
          onlinehours: 0,
          accountdetails: {},
          currentLocation: { type: 'Point', coordinates: [0, 0] },
        }
      : {
          Address: [],
          cancelprice: 0,
          notgiventotalpayment: 0,
          cancelpriceonride: [],
          notgivenpayment: [],
          pendingprice: [],
        };
  const account = { ...common, ...rest, ...fields } as Account;
  account.fullname = `${account.firstname} ${account.lastname}`.trim();
  return account;
}

/** The account with its current trip and open requests, as the account call returns it. */
export function accountView(ctx: Ctx, mode: Mode, account: Account): Rec {
  const trips = [...ctx.state.trips.values()];
  const mine = (t: Rec) =>
    mode === 'driver' ? t.driverid?._id === account._id : t.userid?._id === account._id;
  const current = trips.find((t) => mine(t) && LIVE.includes(t.status));
  const create =
    mode === 'driver'
      ? trips.filter((t) => t.status === 'create' && ctx.state.offers.get(t._id)?.has(account._id))
      : trips.filter((t) => t.status === 'create' && mine(t));
  return { ...account, trip: [current ?? { _id: '', status: '' }], create };
}

export function riderInTrip(u: Account): Rec {
  return {
    _id: u._id,
    userid: u._id,
    fullname: u.fullname,
    mobile: u.mobile,
    profile: u.profile,
    maxrate: u.maxrate,
    socketstatus: 'online',
    cancelprice: u.cancelprice ?? 0,
    cancelpriceonridepayment: 0,
    notgiventotalpayment: u.notgiventotalpayment ?? 0,
  };
}

export function driverInTrip(d: Account): Rec {
  return {
    _id: d._id,
    fullname: d.fullname,
    mobile: d.mobile,
    profile: d.profile,
    maxrate: d.maxrate,
    socketstatus: 'online',
    vehiclenumber: d.vehiclenumber,
    vehiclename: d.vehiclename,
    // The driver's phone takes "user_detail" as its own accept only while this reads false.
    onride: false,
    currentLocation: d.currentLocation,
  };
}
