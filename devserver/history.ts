// Seeded history for the account pages: past rides between one driver and one rider, with the
// activities, earnings and notices they leave behind, enough for several pages of every list.
import { driverInTrip, riderInTrip } from './records';
import { notices, places, vehicleClasses } from './seed';
import type { Rec, State } from './store';
import { newId } from './store';
import { quote } from './trips';

export interface HistoryOptions {
  /** The driver's and the rider's account ids. */
  driver: string;
  user: string;
  /** Past rides to make, oldest first in the making, so lists show the newest first. */
  rides?: number;
  /** Notices added for everyone. */
  notices?: number;
}

export interface SeededHistory {
  rides: number;
  activities: number;
  earnings: number;
  notices: number;
}

// Every seventh ride the rider cancelled before anyone took it: no driver, so the rider's list
// hides it. Every fifth, the rider cancelled after the accept; every eleventh, the driver did.
function statusOf(i: number): { status: string; taken: boolean } {
  if (i % 7 === 6) return { status: 'cancelbyuser', taken: false };
  if (i % 11 === 10) return { status: 'cancelbydriver', taken: true };
  if (i % 5 === 4) return { status: 'cancelbyuser', taken: true };
  return { status: 'endtrip', taken: true };
}

const HOUR = 3600 * 1000;

/** Adds the history; the accounts must exist. Times run back an hour per ride from now. */
export function seedHistory(state: State, options: HistoryOptions): SeededHistory {
  const driver = state.drivers.get(options.driver);
  const user = state.users.get(options.user);
  if (!driver || !user) throw new Error('seedHistory: both accounts must exist');
  const count = Math.max(0, Math.min(Math.floor(options.rides ?? 40), 10000));
  const start = Date.now() - count * HOUR;
  const made: SeededHistory = { rides: 0, activities: 0, earnings: 0, notices: 0 };

  for (let i = 0; i < count; i += 1) {
    const at = new Date(start + i * HOUR).toISOString();
    const cls = vehicleClasses[i % vehicleClasses.length];
    const from = places[i % places.length];
    const to = places[(i + 1) % places.length];
    const km = 3 + (i % 17);
    const time = 600 + (i % 9) * 150;
    const { status, taken } = statusOf(i);
    state.bookingCounter += 1;
    const trip: Rec = {
      _id: newId(),
      bookingnumber: state.bookingCounter,
      status,
      otp: '0000',
      createdAt: at,
      updatedAt: at,
      userid: riderInTrip(user),
      ...(taken ? { driverid: driverInTrip(driver) } : {}),
      coordinates: {
        pickup: { latitude: from.lat, longitude: from.lng },
        dropoff: { latitude: to.lat, longitude: to.lng },
      },
      location: { pickup: `${from.name}, ${from.city}`, dropoff: `${to.name}, ${to.city}` },
      km,
      time,
      vehicletype: { _id: cls._id, vehiclemodel: cls.vehiclemodel },
      TotalPrice: quote(cls, { km, time, istoll: 0, mcd: 0, promo: i % 4 === 0 ? 'FIRST50' : '' }),
      paymentmethod: i % 2 === 0 ? 'COD' : 'ONLINE',
      waitingminute: 0,
      waitingamount: 0,
      ontransitwaitingminute: 0,
      ontransitwaitingamount: 0,
    };
    state.trips.set(trip._id, trip);
    made.rides += 1;

    const parties = {
      driverid: taken
        ? { _id: driver._id, profile: driver.profile, fullname: driver.fullname }
        : null,
      userid: { _id: user._id, profile: user.profile, fullname: user.fullname },
    };
    const events: [string, string][] = taken
      ? [
          ['trip_accept', 'Trip accepted'],
          ['trip_start', 'Trip started'],
        ]
      : [['trip_cancel', 'Trip cancelled']];
    if (status === 'cancelbydriver') events.push(['trip_cancel_by_driver', 'Trip cancelled']);
    if (status === 'endtrip') events.push(['trip_end', 'Trip completed']);
    for (const [action, message] of events) {
      state.activities.unshift({
        _id: newId(),
        action,
        message,
        rideid: trip._id,
        updatedAt: at,
        ...parties,
      });
      made.activities += 1;
    }

    if (status === 'endtrip') {
      state.earnings.unshift({
        _id: newId(),
        driverid: driver._id,
        user_id: user._id,
        profile: user.profile,
        userfullname: user.fullname,
        transactionId: `TXN${trip.bookingnumber}`,
        grandtotal: trip.TotalPrice.grandtotal,
        via: trip.paymentmethod,
        updatedAt: at,
      });
      made.earnings += 1;
    }
  }

  const extra = Math.max(0, Math.min(Math.floor(options.notices ?? 10), 1000));
  // Newest first: "Notice N" an hour ago leads, "Notice 1" is the oldest of them.
  const added = Array.from({ length: extra }, (_, i) => ({
    _id: newId(),
    coupons: i % 3 === 0 ? notices[0].coupons : '',
    Image: i % 3 === 0 ? notices[0].Image : '',
    CouponTitle: `Notice ${extra - i}`,
    message: `Seeded notice number ${extra - i}.`,
    updatedAt: new Date(Date.now() - (i + 1) * HOUR).toISOString(),
  }));
  state.notices.unshift(...added);
  made.notices = extra;
  return made;
}
