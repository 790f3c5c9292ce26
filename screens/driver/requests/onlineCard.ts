// What the go-online card shows of the driver's account, decided without rendering.
import { isEmpty } from '@core/services/utils';
import { pictureAddress, type DriverEntity } from '@core/store/records';

type Account = Partial<DriverEntity> | null | undefined;

const orZero = (value: unknown): string => (isEmpty(value) ? '0' : String(value));

export interface OnlineCard {
  name: string;
  rating: string;
  earned: string;
  hours: string;
  distance: string;
  jobs: string;
  /** The picture's address, or null for the app's own avatar. */
  picture: string | null;
}

/** The card's texts; the unit texts come translated. */
export function onlineCard(account: Account, units: { hrs: string; kms: string }): OnlineCard {
  const a = account ?? {};
  const hours = a.onlinehours === undefined || a.onlinehours === null ? '' : String(a.onlinehours);
  return {
    name: isEmpty(a.fullname) ? 'Demo user' : String(a.fullname),
    rating: orZero(a.maxrate),
    earned: `₹ ${orZero(a.totalprice)}`,
    hours: `${hours} ${units.hrs}`,
    distance: `${orZero(a.totaldistance)} ${units.kms}`,
    jobs: `${orZero(a.totaljobs)} Nos`,
    picture: isEmpty(a.profile) ? null : pictureAddress('driver', a._id, String(a.profile)),
  };
}
