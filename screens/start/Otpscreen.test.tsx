import { getMessaging } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import { CreateConnection } from '@core/net/socket';
import { SMSverify, SendOTP, ShowToast, type SmsReply } from '@core/services/utils';
import { update_modal } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import '@resources/i18n';

import { ALREADY_EXISTS, ALREADY_EXISTS_TEXT, handOverSignup } from './emailForm';
import { Otpscreen } from './Otpscreen';
import { SIGNIN_FAILED, SMS_FAILED_FIELD, SMS_FAILED_TOAST } from './otpBranch';
import { renderRoutes } from './testing/startHarness';
import { sentFields } from './testing/requests';

jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  SendOTP: jest.fn(),
  SMSverify: jest.fn(),
  ShowToast: jest.fn(),
}));

const sendOTP = SendOTP as jest.MockedFunction<typeof SendOTP>;
const smsVerify = SMSverify as jest.MockedFunction<typeof SMSverify>;
const MOBILE = '+919876543210';

const stub = withStubBackend({ session: true });

beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  startSession({ mode: 'user' });
  store.dispatch(update_modal('mobilelogin'));
});

function renderCodeScreen(params: object = { mobile: MOBILE }) {
  return renderRoutes({ Otpscreen }, 'Otpscreen', params).current;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-cells'), code);
const seconds = () => Number(screen.getByTestId('otp-countdown-seconds').props.children);

describe('entering the code', () => {
  it('waits for the fourth digit before asking the SMS service', async () => {
    smsVerify.mockResolvedValue({ Status: 'Error', Details: 'OTP Mismatch' });
    renderCodeScreen();
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(`A Code was send to${MOBILE}`);
    typeCode('123');
    expect(smsVerify).not.toHaveBeenCalled();
    typeCode('1234');
    expect(smsVerify).toHaveBeenCalledWith(MOBILE, '1234');
    await screen.findByText('OTP Mismatch');
  });

  it.each([
    [
      'driver',
      '/v1/driver/signup',
      [
        ['from', 'verifyotpfrommobile'],
        ['mobile', MOBILE],
        ['otp', '4821'],
        ['social', 'mobile'],
        ['fcm', 'test-push-token'],
      ],
      { _id: 'd1', documents: [], trip: [{ _id: '' }] },
      { route: 'Document', params: undefined },
    ],
    [
      'user',
      '/v1/user/register',
      [
        ['from', 'verifyotpfrommobile'],
        ['mobile', MOBILE],
        ['otp', '4821'],
        ['fcm', 'test-push-token'],
      ],
      { _id: 'u1', firstname: '', trip: [{ _id: '' }] },
      { route: 'Usermainroute', params: { screen: 'Userprofile' } },
    ],
  ] as const)(
    'a confirmed code signs a new %s in and routes them',
    async (mode, path, fields, account, destination) => {
      startSession({ mode });
      store.dispatch(update_modal('mobilelogin'));
      smsVerify.mockResolvedValue({ Status: 'Success', Details: 'OTP Matched' });
      stub.route(`POST ${path}`, {
        sealed: { success: 'success', msg: 'Welcome', data: account, token: 'new-token' },
      });
      const where = renderCodeScreen();
      typeCode('4821');
      await waitFor(() => expect(where().route).toBe(destination.route));
      expect(where().params).toEqual(destination.params);
      expect(sentFields(stub)).toEqual({ path, authorization: 'skip', fields });
      expect(CreateConnection).toHaveBeenCalledWith(account._id, mode, '', 'new-token');
      expect(store.getState().splashmodal.type).toBe('');
      const slice = mode === 'driver' ? store.getState().usersSlice : store.getState().Slice;
      expect(slice.authToken).toBe('new-token');
    },
  );

  it.each<[string, SmsReply | undefined, string, string]>([
    [
      'a refused code',
      { Status: 'Error', Details: 'OTP Mismatch' },
      'OTP Mismatch',
      'OTP Mismatch',
    ],
    ['no reply', undefined, SMS_FAILED_TOAST, SMS_FAILED_FIELD],
    ['a reply without details', { Status: 'Error' }, SMS_FAILED_TOAST, SMS_FAILED_FIELD],
  ])(
    '%s is shown, nothing is sent and the cells come back empty',
    async (_c, reply, toast, field) => {
      smsVerify.mockResolvedValue(reply);
      renderCodeScreen();
      typeCode('1234');
      await screen.findByText(field);
      expect(ShowToast).toHaveBeenCalledWith(toast);
      expect(screen.getByTestId('otp-cells').props.value).toBe('');
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      expect(stub.requests).toHaveLength(0);
    },
  );

  it('a refused sign-in shows the backend message and lets the user try again', async () => {
    smsVerify.mockResolvedValue({ Status: 'Success' });
    stub.route('POST /v1/user/register', { sealed: { success: '', msg: 'Account blocked' } });
    const where = renderCodeScreen();
    typeCode('1234');
    await waitFor(() => expect(ShowToast).toHaveBeenCalledWith('Account blocked'));
    expect(await screen.findByTestId('otp-cells')).toBeTruthy();
    expect(where().route).toBe('Otpscreen');
    expect(store.getState().splashmodal.type).toBe('mobilelogin');
    expect(CreateConnection).not.toHaveBeenCalled();
  });
});

it('a confirmed code on a phone without a push token sends nothing and gives the cells back', async () => {
  smsVerify.mockResolvedValue({ Status: 'Success', Details: 'OTP Matched' });
  jest.mocked(getMessaging().getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  const where = renderCodeScreen();
  typeCode('4821');
  await waitFor(() => expect(ShowToast).toHaveBeenCalledWith(SIGNIN_FAILED));
  expect(await screen.findByTestId('otp-cells')).toBeTruthy();
  expect(screen.queryByTestId('otp-busy')).toBeNull();
  expect(stub.requests).toHaveLength(0);
  expect(where().route).toBe('Otpscreen');
  expect(CreateConnection).not.toHaveBeenCalled();
});

describe('resending', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts the countdown from 120 after a refused code', async () => {
    smsVerify.mockResolvedValue({ Status: 'Error', Details: 'OTP Mismatch' });
    sendOTP.mockResolvedValue({ Status: 'Success' });
    renderCodeScreen();
    expect(seconds()).toBe(120);
    await act(async () => jest.advanceTimersByTime(30000));
    expect(seconds()).toBeLessThan(120);

    typeCode('1234');
    await screen.findByText('OTP Mismatch');
    expect(screen.queryByTestId('otp-countdown')).toBeNull();

    fireEvent.press(screen.getByTestId('otp-resend'));
    await screen.findByTestId('otp-countdown');
    expect(sendOTP).toHaveBeenCalledWith(MOBILE);
    expect(ShowToast).toHaveBeenCalledWith('Otp Sent Successfully');
    expect(seconds()).toBe(120);
    expect(screen.queryByText('OTP Mismatch')).toBeNull();
  });

  it('starts a running countdown again from 120', async () => {
    sendOTP.mockResolvedValue({ Status: 'Success' });
    renderCodeScreen();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(seconds()).toBeLessThan(120);

    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(ShowToast).toHaveBeenCalledWith('Otp Sent Successfully'));
    expect(seconds()).toBe(120);
  });

  it.each<[string, SmsReply | undefined, string]>([
    ['a refused resend', { Status: 'Error', Details: 'Limit reached' }, 'Limit reached'],
    ['a resend without reply', undefined, SMS_FAILED_TOAST],
  ])('%s hides the countdown', async (_c, reply, toast) => {
    sendOTP.mockResolvedValue(reply);
    renderCodeScreen();
    typeCode('12');
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(ShowToast).toHaveBeenCalledWith(toast));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-cells').props.value).toBe('');
  });
});

it('"Edit Phone Number" returns to the number entry', async () => {
  const where = renderCodeScreen();
  fireEvent.press(screen.getByText('Edit Phone Number'));
  await waitFor(() => expect(where().route).toBe('Splash'));
});

describe('the e-mail case', () => {
  const RECORD = {
    firstname: 'Asha',
    lastname: 'Kumar',
    state: 'GA',
    city: 'North Goa',
    gender: 'female',
    password: 'Goa@2024pass',
    confirmpassword: 'Goa@2024pass',
    email: 'asha.k@example.com',
    termsandserviceaccept: true,
  };

  it('resends to the e-mail and shows "already exists" in place of the countdown', async () => {
    stub.route('POST /v1/user/register', {
      sealed: { success: '', msg: 'Exists', error: { email: ALREADY_EXISTS } },
    });
    const where = renderCodeScreen(handOverSignup({ ...RECORD }));
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(
      `A Code was send to${RECORD.email}`,
    );
    expect(screen.getByTestId('otp-countdown')).toBeTruthy();

    fireEvent.press(screen.getByTestId('otp-resend'));
    await screen.findByText(ALREADY_EXISTS_TEXT);
    expect(sentFields(stub)).toEqual({
      path: '/v1/user/register',
      authorization: 'skip',
      fields: [
        ['from', 'generate-otp'],
        ['email', RECORD.email],
      ],
    });
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(ShowToast).toHaveBeenCalledWith(ALREADY_EXISTS_TEXT);

    fireEvent.press(screen.getByText('Edit Email Id'));
    await waitFor(() => expect(where().route).toBe('Signup'));
    expect(where().params).toEqual({ from: 'register' });
  });

  it('a refused code shows the message and gives the cells back, without the SMS service', async () => {
    stub.route('POST /v1/user/register', { sealed: { success: '', msg: 'Invalid OTP' } });
    const where = renderCodeScreen(handOverSignup({ ...RECORD }));
    typeCode('0000');
    await waitFor(() => expect(ShowToast).toHaveBeenCalledWith('Invalid OTP'));
    expect(await screen.findByTestId('otp-cells')).toBeTruthy();
    expect(sentFields(stub).fields.slice(0, 2)).toEqual([
      ['from', 'verifyotpfromemail'],
      ['type', 'mobilelogin'],
    ]);
    expect(smsVerify).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(where().route).toBe('Otpscreen');
  });
});
