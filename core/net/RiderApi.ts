// The rider's REST operations, plus the trip action call of both modes and the two probes at the
// backend's origin. Tokens are read from the store when each request is sent.
import { config } from '@core/config';
import {
  AppenData,
  type ApiReply,
  guarded,
  loginAuthorization,
  type OperationSet,
  type Payload,
  sealedGet,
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

const JSON_ACCEPT = { Accept: 'application/json' };

function post(
  label: string,
  path: string,
  payload: unknown,
  token: () => string,
  headers = {},
): Promise<ApiReply> {
  return guarded(set, label, () =>
    sendRequest(set, label, sealedPost(path, payload, token(), headers)),
  );
}

function get(
  label: string,
  path: string,
  payload: unknown,
  headers: Record<string, string> = {},
): Promise<ApiReply> {
  return guarded(set, label, () => sendRequest(set, label, sealedGet(path, payload, headers)));
}

// The start-up gates probe often; a probe's answer is not worth a log line.
function probe(label: string, path: string): Promise<ApiReply> {
  return guarded(set, label, () =>
    sendRequest(set, label, {
      method: 'GET',
      url: `${config.apiOrigin}${path}`,
      logReply: false,
    }),
  );
}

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

  Vechicle: (payload: Payload) =>
    post(
      'Vechicle',
      '/user/vehicletype',
      payload,
      payload?.from === 'driver' ? driverToken : riderToken,
    ),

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

  /** The trip action call of both modes; the status decides whose token goes with it. */
  Ride(payload: RidePayload): Promise<ApiReply> {
    const status = String(payload?.status ?? '');
    const token = DRIVER_STATUSES.includes(status) ? driverToken : riderToken;
    return post(`Ride ${status}`.trimEnd(), '/rides/ride', payload, token);
  },

  // Called from both trip sheets, so it goes with the token of the mode in use.
  getuserprices: (payload: Payload) =>
    post('getuserprices', '/user/getuserprices', payload, modeToken),

  FAQList: (payload?: Payload) => post('FAQList', '/user/faq', payload, riderToken, JSON_ACCEPT),
  Cmslist: (payload: CmsPayload) => post('Cmslist', '/user/cms', payload, riderToken, JSON_ACCEPT),
  StarratingsUser: (payload: Payload) =>
    post('StarratingsUser', '/user/StarRatings', payload, riderToken, JSON_ACCEPT),
  CustomerReviews: (payload: UserReviewsPayload) =>
    post('CustomerReviews', '/user/CustomerReviews', payload, riderToken, JSON_ACCEPT),
  RidesList: (payload: Payload) =>
    post('RidesList', '/user/RidesList', payload, riderToken, JSON_ACCEPT),
  UserActivities: (payload: Payload) =>
    post('UserActivities', '/user/useractivities', payload, riderToken, JSON_ACCEPT),

  mcd: (payload: Payload) => get('mcd', '/user/mcd', payload),

  // List GETs carry the token too, so the backend can tell whose list is asked for.
  UserNotifications(payload: Payload): Promise<ApiReply> {
    const token = riderToken();
    return get(
      'UserNotifications',
      '/user/notifications',
      payload,
      isEmpty(token) ? {} : { authorization: token },
    );
  },

  /** Probes the backend at its origin; `success` "success" means it answers. */
  checkConnection: () => probe('checkConnection', '/reach'),

  IgnoreRide: (payload: Payload) => post('IgnoreRide', '/driver/ignore', payload, driverToken),

  getTripStatus: (payload: Payload) =>
    get('getTripStatus', '/rides/getTripStatus', payload, {
      authorization: riderToken(),
      'Content-Type': 'application/json',
    }),

  RestartServer: () => probe('RestartServer', '/restart'),
};
