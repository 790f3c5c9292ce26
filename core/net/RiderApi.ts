// The rider's REST operations, plus the trip action call of both modes and the two probes at the
// backend's origin. Tokens are read from the store when each request is sent.
import {
  AppenData,
  type ApiReply,
  guarded,
  loginAuthorization,
  type OperationSet,
  type Payload,
  sealedPost,
  sendRequest,
  succeeded,
  UNAUTHORISED,
} from '@core/net/http';
import type { AddressPayload, LoginPayload } from '@core/net/accountPayloads';
import type { CmsPayload, UserReviewsPayload } from '@core/net/contentPayloads';
import type { RidePayload } from '@core/net/ridePayloads';
import { signOut } from '@core/net/signOut';
import { isEmpty } from '@core/base/isEmpty';
import { Logs } from '@core/base/logging';
import { Auth, EntityUpdate, LoginDetails } from '@core/store/riderSlice';
import { store } from '@core/store/store';

import { checkedAccountReply } from './accountReply';
import { buildOperations, get, JSON_ACCEPT, list, post, probe } from './operations';

const riderToken = (): string => store.getState().Slice.authToken;
const driverToken = (): string => store.getState().usersSlice.authToken;
const modeToken = (): string =>
  store.getState().usersSlice.mode === 'driver' ? driverToken() : riderToken();

const set: OperationSet = {
  name: 'RiderApi',
  logReplies: true,
  forcedLogout: () => signOut({ forget: 'rider', toModeChoice: true, notice: UNAUTHORISED }),
};

// "locationupdate" is left out on purpose: a signed-in rider's position goes with the token.
const SKIP_FROM = [
  'generate-otp',
  'register',
  'verifyotpfromemail',
  're-generate',
  'loginwithsociallogin',
  'loginwithmobile',
  'verifyotpfrommobile',
] as const;

/** Trip statuses that a driver sends; every other status goes with the rider's token. */
export const DRIVER_STATUSES: readonly string[] = [
  'accept',
  'suddenend',
  'gotopickup',
  'start',
  'cancelbydriver',
  'end',
  'startride',
  'dropoff',
  'endtrip',
  'ignore',
  'pickup',
];

const statusOf = (payload: RidePayload) => String(payload?.status ?? '');

function applyLogin(payload: Payload, reply: ApiReply): void {
  // A failed call keeps the stored account and token.
  if (!succeeded(reply)) return;
  if (payload.changepassword === true) {
    // A password change signs the session out and touches nothing else.
    store.dispatch(Auth(''));
    return;
  }
  if (!isEmpty(reply.token)) {
    store.dispatch(LoginDetails({ entities: reply.data, authToken: String(reply.token) }));
  }
  const { from, type } = payload;
  if ((from === 'online' || from === 'offline' || from === 'myprofile') && isEmpty(reply.error)) {
    store.dispatch(LoginDetails({ entities: reply.data, authToken: riderToken() }));
  }
  if (type === 'change_mobile' || type === 'change_email') {
    store.dispatch(EntityUpdate({ entities: reply.data }));
  }
  if (from === 'profileupdate' || from === 'get') {
    store.dispatch(EntityUpdate({ entities: reply.data }));
  }
}

export const RiderApi = {
  /** The account call: sign-in, sign-up, codes, profile, position and reading the account. */
  Login(payload: LoginPayload): Promise<ApiReply> {
    const from = String(payload.from ?? '');
    const label = `Login ${from}`.trimEnd();
    return guarded(set, label, async () => {
      const authorization = loginAuthorization(payload, SKIP_FROM, riderToken);
      const headers: Record<string, string> = {
        authorization,
        'Content-Type': 'multipart/form-data',
      };
      if (from === 'myprofile') headers.Accept = 'application/pdf';
      const body = AppenData(payload);
      Logs('Apenddata Worked fine');
      const sent = await sendRequest(set, label, {
        method: 'POST',
        url: '/user/register',
        body,
        headers,
      });
      const reply = checkedAccountReply(label, payload, sent);
      applyLogin(payload, reply);
      return reply;
    });
  },

  /** Saves, edits or removes a saved place; on success the account is read again first. */
  Address(payload: AddressPayload): Promise<ApiReply> {
    const label = `Address ${String(payload?.from ?? '')}`.trimEnd();
    return guarded(set, label, async () => {
      const reply = await sendRequest(
        set,
        label,
        sealedPost('/user/address', payload, riderToken()),
      );
      // The saved places come back inside the account record.
      if (reply.success === 'success') await RiderApi.Login({ from: 'get' });
      return reply;
    });
  },

  ...buildOperations(set, {
    Vechicle: post('/user/vehicletype', (payload) =>
      payload?.from === 'driver' ? driverToken() : riderToken(),
    ),

    // The trip action call of both modes; the status decides whose token goes with it.
    Ride: post<RidePayload>(
      '/rides/ride',
      (payload) => (DRIVER_STATUSES.includes(statusOf(payload)) ? driverToken() : riderToken()),
      {},
      (payload) => `Ride ${statusOf(payload)}`.trimEnd(),
    ),

    // Called from both trip sheets, so it goes with the token of the mode in use.
    getuserprices: post('/user/getuserprices', modeToken),

    FAQList: post<Payload | undefined>('/user/faq', riderToken, JSON_ACCEPT),
    Cmslist: post<CmsPayload>('/user/cms', riderToken, JSON_ACCEPT),
    StarratingsUser: post('/user/StarRatings', riderToken, JSON_ACCEPT),
    CustomerReviews: post<UserReviewsPayload>('/user/CustomerReviews', riderToken, JSON_ACCEPT),
    RidesList: post('/user/RidesList', riderToken, JSON_ACCEPT),
    UserActivities: post('/user/useractivities', riderToken, JSON_ACCEPT),

    mcd: get('/user/mcd'),
    UserNotifications: list('/user/notifications', riderToken),

    /** Probes the backend at its origin; `success` "success" means it answers. */
    checkConnection: probe('/reach'),

    IgnoreRide: post('/driver/ignore', driverToken),

    getTripStatus: get('/rides/getTripStatus', () => ({
      authorization: riderToken(),
      'Content-Type': 'application/json',
    })),

    RestartServer: probe('/restart'),
  }),
};
