/*
 * Drives the e-mail form in both its kinds against a stubbed backend, a fake socket and fake
 * toasts, checking what is sent, shown, stored and opened next. A typical test sets the reply with
 * `answer`, opens the screen with `renderSignup`, fills it, presses the button and waits for a
 * route or a button label. The reply has to be set before the press. The request log, the toast
 * list and the socket mock are shared, so they are cleared before each test, while the session is
 * started as part of rendering.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { DeviceEventEmitter, TextInput } from 'react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { startSession, type Session } from '@core/net/testing/session';
import type { StubReply } from '@core/net/testing/stub';
import { update_modal } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import '@resources/i18n';

import { Driversignup } from './Driversignup';
import { heldSignup } from './emailForm';
import { recordBackHandlers, renderRoutes } from './testing/startHarness';

jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());
jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);

/**
 * requireMock returns the same module instance the screen gets, so this is the very array the fake
 * toast writes to.
 */
const { shownToasts } = jest.requireMock('@core/platform/toast') as { shownToasts: string[] };
const { CreateConnection } = jest.requireMock('@core/net/socket') as {
  CreateConnection: jest.Mock;
};

const PASSWORD_RULES =
  'Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
const CONFIRM_RULES =
  'Confirm Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
/**
 * By default the library trims and collapses the spaces of the rendered text before comparing.
 * Messages such as ' Enter valid Email Id' or the password rules with their double space would
 * then not match, so those are searched with the spaces kept.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const stub = withStubBackend({ session: true });

let back: ReturnType<typeof recordBackHandlers>;
beforeEach(() => {
  stub.reset();
  // Emptied in place, because a new array here would not be the one the fake module holds.
  shownToasts.length = 0;
  CreateConnection.mockClear();
  back = recordBackHandlers();
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () => back.press();

// "Splash" at the root, as in the app, with "Signup" opened over it.
function renderSignup(from: string, session: Session = { mode: 'user' }) {
  // Started before the render, so the screen finds the right mode and token the first time it
  // runs.
  startSession(session);
  const { navigation, current } = renderRoutes({ Signup: Driversignup }, 'Splash');
  act(() => navigation.navigate('Signup', { from }));
  // Counts the routes on the root stack: 2 with "Signup" open over "Splash", 1 once it has been
  // left.
  const depth = () => navigation.getRootState()?.routes.length;
  return { where: current, depth };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The first press opens the sheet, the second picks a row by its visible text, so the row must not
 * also appear elsewhere on the screen.
 */
const choose = (picker: 'state' | 'city', row: string) => {
  press(`signup-${picker}`);
  fireEvent.press(screen.getByText(row));
};
const submit = () => press('signup-button');
/**
 * Returns the button element, not its text, and throws while the button is hidden.
 */
const label = () => screen.getByTestId('signup-button');

/**
 * The rider's and driver's forms go to different endpoints. `answer` uses the rider's unless told
 * otherwise, so a driver test must pass its own key or its request finds no reply.
 */
const ACCOUNT_ROUTES = { rider: 'POST /v1/user/register', driver: 'POST /v1/driver/signup' };
const answer = (reply: unknown, key = ACCOUNT_ROUTES.rider) =>
  stub.route(key, { json: reply } as StubReply);
/**
 * Lists the form parts as name and value pairs in the order sent, so comparisons also pin that
 * order. A request that was never made gives an empty list.
 */
const sentParts = (index = 0) =>
  (stub.requests[index]?.parts ?? []).map((part) => [part.name, part.value]);

/**
 * What a test changes in an otherwise valid form. Texts replace the default, and a flag set to
 * false skips that press.
 */
interface Filling {
  firstname?: string;
  lastname?: string;
  email?: string;
  password?: string;
  confirmpassword?: string;
  gender?: boolean;
  state?: boolean;
  city?: boolean;
  terms?: boolean;
}

const VALID = {
  firstname: 'Asha',
  lastname: 'Kumar',
  email: 'asha.k@example.com',
  password: 'Goa@2024pass',
  confirmpassword: 'Goa@2024pass',
};

/**
 * The changes are spread last, so they win over `VALID`: an empty `firstname` types an empty text.
 * The state must come before the city, since choosing a state drops the city, and a test that
 * skips the state has to skip the city too, as there would be no list holding 'North Goa'.
 */
function fillSignup(changes: Filling = {}) {
  const f = { ...VALID, gender: true, state: true, city: true, terms: true, ...changes };
  type('Enter Your First Name', f.firstname);
  type('Enter Your Last Name', f.lastname);
  type('Enter your Email Id', f.email);
  type('Enter your password', f.password);
  type('Enter Confirm Password', f.confirmpassword);
  if (f.gender) press('signup-gender-female');
  if (f.state) choose('state', 'Goa');
  if (f.city) choose('city', 'North Goa');
  // The box starts unticked, so one press accepts the terms.
  if (f.terms) press('signup-terms');
}

describe('sign-up form check', () => {
  // Each row spoils one thing, apart from the missing state, which takes the city with it.
  // 'goa2024pass' has letters, digits and 11 characters but no special character, so it breaks the
  // rules, while 'Goa@2025pass' satisfies them and fails just for differing from the first
  // password by one digit.
  it.each<[string, Filling, string, string]>([
    ['no first name', { firstname: '' }, 'firstname', 'Firstname Required'],
    ['no last name', { lastname: '' }, 'lastname', 'Lastname Required'],
    ['no gender', { gender: false }, 'gender', 'Gender Required'],
    ['no state', { state: false, city: false }, 'state', 'State Required'],
    ['no city', { city: false }, 'city', 'City Required'],
    ['no password', { password: '' }, 'password', 'Password Required'],
    ['a malformed e-mail', { email: 'asha@' }, 'email', ' Enter valid Email Id'],
    ['a weak password', { password: 'goa2024pass' }, 'password', PASSWORD_RULES],
    ['no confirmation', { confirmpassword: '' }, 'confirmpassword', CONFIRM_RULES],
    [
      'a different confirmation',
      { confirmpassword: 'Goa@2025pass' },
      'confirmpassword',
      'Confirm password must be same as Password',
    ],
    ['the terms unticked', { terms: false }, 'terms', ' Select Terms And Service'],
  ])('%s: the message under the field, nothing sent', async (_case, changes, _field, message) => {
    renderSignup('register');
    fillSignup(changes);
    submit();
    expect(screen.getByText(message, asWritten)).toBeTruthy();
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    expect(label()).toHaveTextContent('Try Again');
    // An empty async act lets waiting promise callbacks run, so a request sent slightly late would
    // still be counted by the next line.
    await act(async () => undefined);
    expect(stub.requests).toHaveLength(0);
  });

  it('keeps "Try Again" and the messages through the check box and pickers, until typing', () => {
    renderSignup('register');
    // Leaves the state open as well, so that a picker can be used after the failed submit.
    fillSignup({ lastname: '', terms: false, state: false, city: false });
    submit();
    press('signup-terms');
    choose('state', 'Goa');
    expect(label()).toHaveTextContent('Try Again');
    expect(screen.getByText('Lastname Required')).toBeTruthy();
    // One typed letter is enough to clear the message and bring the label back to "Continue";
    // ticking the box and picking a state above did neither.
    type('Enter Your Last Name', 'K');
    expect(label()).toHaveTextContent('Continue');
    expect(screen.queryByText('Lastname Required')).toBeNull();
  });
});

describe('state and city', () => {
  it('shows the choices by name, and a new state drops the city of the old one', () => {
    renderSignup('register');
    expect(screen.getByText('Select your State')).toBeTruthy();
    expect(screen.getByText('Select your city')).toBeTruthy();
    choose('state', 'Goa');
    choose('city', 'North Goa');
    expect(screen.getByTestId('signup-state')).toHaveTextContent('Goa');
    expect(screen.getByTestId('signup-city')).toHaveTextContent('North Goa');

    // The old city must go with the old state, otherwise the form could send Kerala together with
    // a district of Goa.
    choose('state', 'Kerala');
    expect(screen.getByTestId('signup-state')).toHaveTextContent('Kerala');
    expect(screen.getByTestId('signup-city')).toHaveTextContent('Select your city');
    // The city list is the new state's.
    press('signup-city');
    expect(screen.getByText('Ernakulam')).toBeTruthy();
    expect(screen.queryByText('North Goa')).toBeNull();
  });

  it('shows a district stored with "&amp;" as people read it', () => {
    renderSignup('register');
    choose('state', 'Himachal Pradesh');
    // The row itself is found by the readable text, so both the open list and the closed field are
    // covered.
    choose('city', 'Lahaul & Spiti');
    expect(screen.getByTestId('signup-city')).toHaveTextContent('Lahaul & Spiti');
  });
});

describe('asking for the e-mail code', () => {
  it('sends the e-mail in lower case and hands the form to the code screen without its passwords', async () => {
    answer({ success: 'success', msg: 'OTP sent to your email', data: null });
    const { where } = renderSignup('register');
    fillSignup({ email: 'Asha.K@Example.COM' });
    submit();
    await waitFor(() => expect(where().route).toBe('Otpscreen'));

    expect(sentParts()).toEqual([
      ['from', 'generate-otp'],
      ['email', 'asha.k@example.com'],
    ]);
    // The header carries the literal word `skip` in place of a token, as the user is not signed in
    // yet.
    expect(stub.requests[0].headers.authorization).toBe('skip');
    expect(shownToasts).toEqual(['OTP sent to your email']);
    // Compared with toEqual below, so a password added to the route params would fail the test.
    // The state is its code 'GA', not the 'Goa' that was picked, while the city keeps its name.
    const rest = {
      firstname: 'Asha',
      lastname: 'Kumar',
      state: 'GA',
      city: 'North Goa',
      gender: 'female',
      email: 'asha.k@example.com',
      termsandserviceaccept: true,
    };
    expect(where().params).toEqual({ rest });
    // The passwords travel outside the route: the whole form is kept under the lower-case address,
    // where it can be looked up again. The key list also fixes which fields are held, so a
    // leftover such as the picker's `modalvisible` would show.
    const held = heldSignup('asha.k@example.com');
    expect(held && Object.keys(held)).toEqual([
      'firstname',
      'lastname',
      'state',
      'city',
      'gender',
      'password',
      'confirmpassword',
      'email',
      'termsandserviceaccept',
    ]);
    expect(held).toMatchObject({ ...rest, password: VALID.password });
  });

  // Both an empty `success` and the value 'error' count as a refusal. The first reply brings its
  // own texts; the second has none, so the defaults appear, and these differ in one capital:
  // 'Enter valid Email' as the toast, 'Enter Valid Email' under the field.
  it.each([
    [
      'with its messages',
      { success: '', msg: 'Email already registered', error: { email: 'Already used' } },
      'Email already registered',
      'Already used',
    ],
    [
      'without them',
      { success: 'error', msg: '', data: null },
      'Enter valid Email',
      'Enter Valid Email',
    ],
  ])(
    'refused %s: toast, message under the e-mail, "Try Again"',
    async (_c, reply, toast, message) => {
      answer(reply);
      const { where } = renderSignup('register');
      fillSignup();
      submit();
      await waitFor(() => expect(label()).toHaveTextContent('Try Again'));
      expect(shownToasts).toEqual([toast]);
      expect(screen.getByText(message)).toBeTruthy();
      expect(where().route).toBe('Signup');
    },
  );
});

describe('e-mail sign-in', () => {
  it('checks only the e-mail and the password', async () => {
    renderSignup('loginwithsociallogin');
    // Nothing has been typed, so both fields of this form fail at once, yet there is a single
    // toast.
    submit();
    expect(screen.getByText(' Enter valid Email Id', asWritten)).toBeTruthy();
    expect(screen.getByText('Password Required')).toBeTruthy();
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    // The sign-in form shows the translated label, the sign-up form the English one.
    expect(label()).toHaveTextContent('TryAgain');
    await act(async () => undefined);
    expect(stub.requests).toHaveLength(0);
  });

  // A null message marks a reply with no text for a field; that row checks the toast and skips the
  // search under the boxes.
  it.each([
    [
      'with its messages',
      { success: '', msg: 'Invalid email or password', error: { password: 'Wrong password' } },
      'Invalid email or password',
      'Wrong password',
    ],
    ['without them', { success: 'error', msg: '', data: null }, 'Fix All Validation', null],
  ])('refused %s', async (_c, reply, toast, message) => {
    answer(reply);
    renderSignup('loginwithsociallogin');
    type('Enter your Email Id', 'Asha.K@Example.com');
    type('Enter your password', VALID.password);
    submit();
    await waitFor(() => expect(label()).toHaveTextContent('TryAgain'));
    // Sign-in sends the password straight away and adds `social`, unlike the code request of the
    // sign-up, which has just two parts.
    expect(sentParts()).toEqual([
      ['from', 'loginwithsociallogin'],
      ['email', 'asha.k@example.com'],
      ['password', VALID.password],
      ['social', 'email'],
    ]);
    expect(stub.requests[0].headers.authorization).toBe('skip');
    // The box itself now shows the lower-case address, so the form was changed and not merely the
    // request.
    expect(screen.getByDisplayValue('asha.k@example.com')).toBeTruthy();
    expect(shownToasts).toEqual([toast]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // The landing depends on the account. A rider lacking a first name is sent to the profile screen
  // inside the main route, and one who has it gets the main route with no params. A driver with an
  // empty `documents` list goes to 'Document'; with a file, `kyc` true and a first name the main
  // route opens.
  it.each([
    [
      'a rider without a first name',
      'user',
      { _id: 'u1' },
      'Usermainroute',
      { screen: 'Userprofile' },
    ],
    ['a rider with one', 'user', { _id: 'u1', firstname: 'Asha' }, 'Usermainroute', undefined],
    ['a driver without documents', 'driver', { _id: 'd1', documents: [] }, 'Document', undefined],
    [
      'an approved driver with a first name',
      'driver',
      { _id: 'd1', documents: [{ files: ['a.png'] }], kyc: true, firstname: 'Ravi' },
      'Drivermainroute',
      undefined,
    ],
  ] as const)(
    'accepted for %s: stored, connected, routed',
    async (_c, mode, data, route, params) => {
      const driver = mode === 'driver';
      answer(
        { success: 'success', msg: 'Login successfully', data, token: 'tok-1' },
        driver ? ACCOUNT_ROUTES.driver : ACCOUNT_ROUTES.rider,
      );
      const { where } = renderSignup('loginwithsociallogin', { mode });
      // Set to a known value first, so the check after sign-in shows that an accepted reply leaves
      // the splash panel alone.
      act(() => {
        store.dispatch(update_modal('login'));
      });
      type('Enter your Email Id', 'asha.k@example.com');
      type('Enter your password', VALID.password);
      submit();
      await waitFor(() => expect(where().route).toBe(route));

      expect(where().params).toEqual(params);
      const state = store.getState();
      // The token is stored in the slice of the mode that signed in, as the two modes keep
      // separate accounts.
      expect((driver ? state.usersSlice : state.Slice).authToken).toBe('tok-1');
      expect(state.splashmodal.type).toBe('login');
      // The token goes to the socket directly from the reply, as the fourth argument after the id,
      // the mode and an empty string.
      expect(CreateConnection).toHaveBeenCalledWith(data._id, mode, '', 'tok-1');
    },
  );

  it('accepted without a token: the socket goes with the token the phone holds', async () => {
    answer(
      { success: 'success', msg: 'Login successfully', data: { _id: 'u1', firstname: 'Asha' } },
      ACCOUNT_ROUTES.rider,
    );
    // The session starts with a rider token, and the reply has no `token` field, so 'held' can
    // come from nowhere but the phone's own store.
    const { where } = renderSignup('loginwithsociallogin', { mode: 'user', riderToken: 'held' });
    type('Enter your Email Id', 'asha.k@example.com');
    type('Enter your password', VALID.password);
    submit();
    await waitFor(() => expect(where().route).toBe('Usermainroute'));
    expect(CreateConnection).toHaveBeenCalledWith('u1', 'user', '', 'held');
  });
});

describe('back', () => {
  // With a link followed, the first press returns to the form the screen was entered with and a
  // second one leaves. For 'register' with ['Login'], back shows 'Create your account' again, then
  // "Splash" with the welcome panel. The panel follows the entry form, not the last one shown.
  it.each([
    ['register', [], 'welcome'],
    ['register', ['Login'], 'welcome'],
    ['loginwithsociallogin', [], 'login'],
    ['loginwithsociallogin', ['Register'], 'login'],
  ])('entered with %s, after the links %j: back to "Splash" with %s', (from, links, panel) => {
    const { where, depth } = renderSignup(from);
    const home = from === 'register' ? 'Create your account' : 'Login your account';
    for (const link of links) fireEvent.press(screen.getByText(link));
    if (links.length > 0) {
      pressBack();
      expect(screen.getByText(home)).toBeTruthy();
      expect(where().route).toBe('Signup');
    }
    pressBack();
    expect(where().route).toBe('Splash');
    // One route left means "Signup" was taken off the stack; opening another "Splash" over it
    // would give 3.
    expect(depth()).toBe(1);
    expect(store.getState().splashmodal.type).toBe(panel);
  });

  it('a switch of forms empties the form', () => {
    renderSignup('register');
    type('Enter Your First Name', 'Asha');
    type('Enter your Email Id', 'asha@example.com');
    fireEvent.press(screen.getByText('Login'));
    // Both directions are checked: the address typed for sign-up is absent from sign-in, and the
    // first name is still empty after going back.
    expect(screen.getByPlaceholderText('Enter your Email Id')).toHaveProp('value', '');
    pressBack();
    expect(screen.getByPlaceholderText('Enter Your First Name')).toHaveProp('value', '');
  });
});

describe('the focus on "next"', () => {
  // The boxes share the mock's one focus(); the instance it ran on tells which box took it.
  const { focus } = TextInput.prototype as unknown as { focus: jest.Mock };
  const box = (placeholder: string) => screen.getByPlaceholderText(placeholder);

  it.each([
    ['register', 'Enter Your First Name', 'Enter Your Last Name'],
    ['register', 'Enter Your Last Name', 'Enter your Email Id'],
    ['register', 'Enter your Email Id', 'Enter your password'],
    ['register', 'Enter your password', 'Enter Confirm Password'],
    ['register', 'Enter Confirm Password', null],
    ['loginwithsociallogin', 'Enter your Email Id', null],
    ['loginwithsociallogin', 'Enter your password', null],
  ])('in the %s form goes from "%s" to %j', (from, placeholder, next) => {
    renderSignup(from);
    // Rendering the sign-up form already focuses the first name; without this clearing that call
    // would be counted with the one from "next".
    focus.mockClear();
    fireEvent(box(placeholder), 'submitEditing');
    // A null `next` marks a box that passes the focus to no other, so zero calls are expected.
    expect(focus.mock.contexts).toHaveLength(next ? 1 : 0);
    // The query returns the inner element, while focus() was called on the instance of its parent,
    // so that is what gets compared.
    if (next) expect(focus.mock.contexts[0]).toBe(box(next).parent?.instance);
  });
});

describe('the first name', () => {
  const { focus } = TextInput.prototype as unknown as { focus: jest.Mock };
  // Looks through all recorded calls, not just the last, so each check below clears the mock first
  // to rule out an earlier focus.
  const firstnameFocused = () =>
    focus.mock.contexts.includes(
      screen.getByPlaceholderText('Enter Your First Name').parent?.instance,
    );

  it('takes the focus when the sign-up form shows, after a switch of forms too', () => {
    focus.mockClear();
    renderSignup('register');
    expect(firstnameFocused()).toBe(true);
    fireEvent.press(screen.getByText('Login'));
    // Cleared while the sign-in form is up, so the next check needs a fresh focus from the switch
    // back.
    focus.mockClear();
    fireEvent.press(screen.getByText('Register'));
    expect(firstnameFocused()).toBe(true);
  });

  it('takes the focus again on return from the code screen', () => {
    startSession({ mode: 'user' });
    // Rendered by hand, since `renderSignup` does not return the navigation object this test
    // needs.
    const { navigation } = renderRoutes({ Signup: Driversignup }, 'Splash');
    act(() => navigation.navigate('Signup', { from: 'register' }));
    act(() => navigation.navigate('Otpscreen'));
    // Cleared once the code screen is open, which discards the focus from the first showing and
    // leaves just the one made on return.
    focus.mockClear();
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Signup');
    expect(firstnameFocused()).toBe(true);
  });
});

it('hides the button while the keyboard is shown', () => {
  renderSignup('register');
  // Emits the keyboard events the native side would send; act makes sure the resulting state
  // change is rendered before the check.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
  });
  expect(screen.queryByTestId('signup-button')).toBeNull();
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(screen.getByTestId('signup-button')).toBeTruthy();
});
