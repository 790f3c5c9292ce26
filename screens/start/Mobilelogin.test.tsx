/*
 * Checks the mobile-number panel in two parts: first the pure functions that normalise and check
 * an entry, then the rendered panel with SendOTP replaced, so that no message is sent. The panel
 * tests type a number, press the button and read the outcome from the caption, the toast and the
 * route. The caption serves as the visible state of the button: ready, sending or failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SendOTP, ShowToast, type SmsReply } from '@core/services/utils';
import '@resources/i18n';

import {
  checkMobile,
  INVALID_MOBILE,
  Mobilelogin,
  normaliseMobile,
  SEND_FAILED,
  type MobileloginProps,
} from './Mobilelogin';
import { renderRoutes } from './testing/startHarness';

jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  SendOTP: jest.fn(),
  ShowToast: jest.fn(),
}));

const sendOTP = SendOTP as jest.MockedFunction<typeof SendOTP>;

describe('the number as it is sent', () => {
  // Blanks and dashes are dropped before the length is looked at, so "98765 43210" counts as ten
  // characters and gets "+91". Twelve digits starting with "91" only get the plus sign. "+91" with
  // eleven digits passes through unchanged and fails the later pattern, while "98765 432101" has
  // eleven digits and no known prefix, so it gives undefined.
  it.each([
    ['a ten-digit entry', '9876543210', '+919876543210', true],
    ['"+91" and ten digits', '+919876543210', '+919876543210', true],
    ['"91" and ten digits', '919876543210', '+919876543210', true],
    ['an empty entry', '', '+91', false],
    ['five digits', '98765', '+9198765', false],
    ['nine digits', '987654321', '+91987654321', false],
    ['"+91" and eleven digits', '+9198765432101', '+9198765432101', false],
    ['written with a blank', '98765 43210', '+919876543210', true],
    ['written with dashes', '98765-432-10', '+919876543210', true],
    ['"+91" with blanks', '+91 98765 43210', '+919876543210', true],
    ['another country code', '+449876543210', undefined, false],
    ['"44" and more', '4498765432101', undefined, false],
    ['a long entry with a blank', '98765 432101', undefined, false],
    ['letters', 'abcdefghij', '+91abcdefghij', false],
  ])('%s', (_case, entered, normalised, accepted) => {
    expect(normaliseMobile(entered)).toBe(normalised);
    expect(checkMobile(normaliseMobile(entered))).toEqual(
      accepted ? {} : { mobile: INVALID_MOBILE },
    );
  });
});

// The panel in place of "Splash", as "Splash" shows it.
const Panel = ({ navigation }: MobileloginProps) => (
  <Mobilelogin navigation={navigation} type="mobilelogin" />
);

function renderPanel() {
  return renderRoutes({ Splash: Panel }, 'Splash').current;
}

const button = () => screen.getByTestId('mobile-continue');
/**
 * Anchored at both ends, so the longer sentence about continuing and accepting the terms can't
 * match. It throws if none of the three captions is shown.
 */
const label = () => screen.getByText(/^(Continue|Processing|Try Again)$/).props.children;

function enter(number: string) {
  fireEvent.changeText(screen.getByTestId('mobile-input'), number);
}

// Clears calls but not implementations, so a test that sends has to set its own reply.
beforeEach(() => jest.clearAllMocks());

describe('Mobilelogin', () => {
  it('sends a code to the normalised number and opens the code screen', async () => {
    sendOTP.mockResolvedValue({ Status: 'Success', Details: 'session-1' });
    const where = renderPanel();
    enter('9876543210');
    fireEvent.press(button());
    await waitFor(() => expect(where().route).toBe('Otpscreen'));
    expect(sendOTP).toHaveBeenCalledWith('+919876543210');
    expect(where().params).toEqual({ mobile: '+919876543210' });
    expect(ShowToast).toHaveBeenCalledWith('Otp Sent Successfully');
  });

  it('refuses a number that fails the check without sending', async () => {
    renderPanel();
    // Becomes "+9198765", five digits short of the pattern.
    enter('98765');
    fireEvent.press(button());
    await screen.findByText(INVALID_MOBILE);
    expect(label()).toBe('Try Again');
    expect(ShowToast).toHaveBeenCalledWith('Fix All Validation issues');
    expect(sendOTP).not.toHaveBeenCalled();
  });

  it.each<[string, SmsReply | undefined, string]>([
    [
      'a refusal shows its details',
      { Status: 'Error', Details: 'Invalid Phone Number' },
      'Invalid Phone Number',
    ],
    ['no reply at all', undefined, SEND_FAILED],
  ])('%s and enables the button again', async (_case, reply, shown) => {
    sendOTP.mockResolvedValue(reply);
    const where = renderPanel();
    enter('9876543210');
    fireEvent.press(button());
    await screen.findByText(shown);
    expect(label()).toBe('Try Again');
    expect(ShowToast).toHaveBeenCalledWith(shown);
    expect(where().route).toBe('Splash');

    // The second press comes without typing in between, which proves that "Try Again" is itself
    // enabled and sends the same entry again.
    sendOTP.mockResolvedValue({ Status: 'Success' });
    fireEvent.press(button());
    await waitFor(() => expect(where().route).toBe('Otpscreen'));
    expect(sendOTP).toHaveBeenCalledTimes(2);
  });

  it('is disabled while sending, and typing enables it again', async () => {
    let answer: (reply: SmsReply) => void = () => undefined;
    // Each send stays pending, and answer holds the resolver of the latest one because every call
    // overwrites it.
    sendOTP.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderPanel();
    enter('9876543210');
    fireEvent.press(button());
    await waitFor(() => expect(label()).toBe('Processing'));
    // The button is disabled now, so this press is ignored and the count stays at one.
    fireEvent.press(button());
    expect(sendOTP).toHaveBeenCalledTimes(1);

    // Typing frees the button although the first send is still open; a reply to that older number
    // would no longer be wanted.
    enter('9876543211');
    expect(label()).toBe('Continue');
    fireEvent.press(button());
    await waitFor(() => expect(sendOTP).toHaveBeenCalledTimes(2));
    expect(sendOTP).toHaveBeenLastCalledWith('+919876543211');
    // Settles the second send only. Wrapping it in act lets the state changes and the navigation
    // that follow the reply finish inside the test.
    await act(async () => answer({ Status: 'Success' }));
  });
});
