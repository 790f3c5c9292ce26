// The driver's REST operations. Each reads the driver's token from the store when its request is
// sent, so a sign-in that lands meanwhile does not change a request already made.
import {
  type ApiReply,
  guarded,
  loginAuthorization,
  multipartPost,
  type OperationSet,
  type Payload,
  sendRequest,
  succeeded,
  UNAUTHORISED,
} from '@core/net/http';
import type { LoginPayload } from '@core/net/accountPayloads';
import type { DriverReviewsPayload } from '@core/net/contentPayloads';
import { signOut } from '@core/net/signOut';
import { isEmpty } from '@core/base/isEmpty';
import { Auth, EntityUpdate, handleCallback, LoginDetails } from '@core/store/driverSlice';
import { store } from '@core/store/store';

import { checkedAccountReply } from './accountReply';
import { buildOperations, JSON_ACCEPT, list, post } from './operations';

const driverToken = (): string => store.getState().usersSlice.authToken;

const set: OperationSet = {
  name: 'DriverApi',
  logReplies: false,
  forcedLogout: () => signOut({ forget: 'driver', toModeChoice: true, notice: UNAUTHORISED }),
};

// Sign-in, sign-up and code calls go before the driver has a token of their own.
const SKIP_FROM = [
  'generate-otp',
  'register',
  're-generate',
  'verifyotpfromemail',
  'loginwithsociallogin',
  'loginwithmobile',
  'verifyotpfrommobile',
] as const;

function applyLogin(payload: Payload, reply: ApiReply): void {
  if (!succeeded(reply)) return;
  if (payload.changepassword === true) {
    // A password change signs the session out and touches nothing else.
    store.dispatch(Auth(''));
    return;
  }
  if (!isEmpty(reply.token)) {
    store.dispatch(LoginDetails({ entities: reply.data, authToken: String(reply.token) }));
  }
  if (!isEmpty(reply.error)) return;
  const { from, type } = payload;
  if (from === 'online' || from === 'offline' || from === 'myprofile') {
    store.dispatch(LoginDetails({ entities: reply.data, authToken: driverToken() }));
  }
  if (from === 'profileupdate' || from === 'get' || from === 'onridetrue') {
    store.dispatch(EntityUpdate({ entities: reply.data }));
  }
  if (type === 'change_mobile' || type === 'change_email') {
    store.dispatch(EntityUpdate({ entities: reply.data }));
  }
}

const login = handleCallback(async (payload: LoginPayload): Promise<ApiReply> => {
  const authorization = loginAuthorization(payload, SKIP_FROM, driverToken);
  const request = multipartPost('/driver/signup', payload, authorization);
  const label = `Login ${String(payload.from ?? '')}`.trimEnd();
  const reply = checkedAccountReply(label, payload, await sendRequest(set, label, request));
  applyLogin(payload, reply);
  return reply;
});

export const DriverApi = {
  /** The account call: sign-in, sign-up, codes, profile, presence and reading the account. */
  async Login(payload: LoginPayload): Promise<ApiReply> {
    const reply = await login(payload);
    return reply as ApiReply;
  },

  /** Uploads the vehicle and document pictures, then reads the account again. */
  Idproofupload(payload: Payload): Promise<ApiReply> {
    return guarded(set, 'Idproofupload', async () => {
      const request = multipartPost('/driver/idupload', payload, driverToken(), {
        Accept: 'application/pdf',
      });
      const reply = await sendRequest(set, 'Idproofupload', request);
      // The document states come back inside the account record, whatever the upload said.
      await DriverApi.Login({ from: 'get' });
      return reply;
    });
  },

  ...buildOperations(set, {
    Vechicle: post('/driver/vehicletype', driverToken),
    vechicletype: post('/driver/vechicletype', driverToken, JSON_ACCEPT),
    DriverStarratings: post('/driver/StarRatings', driverToken, JSON_ACCEPT),
    CustomerReviews: post<DriverReviewsPayload>(
      '/driver/CustomerReviews',
      driverToken,
      JSON_ACCEPT,
    ),
    FAQList: post<Payload | undefined>('/driver/faq', driverToken, JSON_ACCEPT),
    DriverActivities: post('/driver/driveractivities', driverToken, JSON_ACCEPT),
    RidesHistory: post('/driver/rideshistory', driverToken, JSON_ACCEPT),
    DriverRideCOD: post('/driver/driverridecod', driverToken, JSON_ACCEPT),
    completecod: post('/driver/completecod', driverToken, JSON_ACCEPT),
    UserNotifications: list('/driver/notifications', driverToken),
    DriverAdminEarning: list('/driver/driveradminearning', driverToken),
  }),
};
