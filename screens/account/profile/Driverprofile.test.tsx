/*
 * Drives the driver's profile screen through its visible boxes, buttons and sheets, with a stub
 * backend, the real store and a recorded toast list. A test first puts a driver record in the
 * session and then opens the route, since the form is filled from that record. It then checks the
 * multipart request that went out, the toast, the route and the stored record. Pickers, toasts and
 * logging are mocked, so a test decides what the camera or gallery gives. The stub, the toast list
 * and the language outlive a test and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { Image } from 'expo-image';

import { withStubBackend } from '@core/net/testing/backend';
import { endSession, startSession } from '@core/net/testing/session';
import { media } from '@core/platform/media';
import { shownToasts } from '@core/platform/toast/fake';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { Images } from '@resources/images';
import { recordBackHandlers, renderRoutes } from '@screens/start/testing/startHarness';

import { Driverprofile } from './Driverprofile';

// The pickers are bare mocks here; a test that opens one must first say what it resolves to or
// throws.
jest.mock('@core/platform/media', () => ({
  media: { takePhoto: jest.fn(), pickImage: jest.fn(), pickDocument: jest.fn() },
}));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });
afterAll(() => endSession());

/**
 * The state is stored as a code and shown by name ('GA' reads "Goa"), while the city is stored by
 * its name. The social value 'mobile' makes the number box read-only, so tests that type a number
 * override it.
 */
const RECORD = {
  _id: 'd1',
  firstname: 'Ravi',
  lastname: 'Verma',
  state: 'GA',
  city: 'North Goa',
  gender: 'male',
  mobile: '+919876500002',
  email: 'ravi@example.com',
  social: 'mobile',
  profile: 'old.png',
};

// A real file on disk: the phone's networking reads a file part from its local address.
const folder = mkdtempSync(join(tmpdir(), 'profile-'));
const photoPath = join(folder, 'me.png');
writeFileSync(photoPath, Buffer.from('not really a png'));
/**
 * The name and type here come back as the filename and content type of the uploaded part.
 */
const PHOTO = { uri: pathToFileURL(photoPath).href, name: 'me.png', type: 'image/png' };

/**
 * The session has to be in the store before the render, because the form takes its starting values
 * from the stored record. Passing a smaller record gives the form of a driver who has not
 * completed the account.
 */
function open(record: Record<string, unknown> = RECORD) {
  startSession({ mode: 'driver', driverToken: 'drv', driverEntities: record });
  return renderRoutes({ Driverprofile }, 'Driverprofile');
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const save = () => fireEvent.press(screen.getByTestId('profile-save'));
/**
 * `UNSAFE_getByType` throws unless exactly one match is mounted, so a second expo-image on this
 * screen would break this helper.
 */
const shownPicture = () => screen.UNSAFE_getByType(Image).props.source;

beforeEach(() => {
  jest.clearAllMocks();
  stub.reset();
  // Emptied in place: the fake adds to this same array, so it cannot be replaced by a new one.
  shownToasts.length = 0;
  // The language is shared by the whole module registry, and the lookups below use the English
  // texts.
  i18n.Languagechange('en');
});

describe('the form', () => {
  it('starts from the stored record, with the picture from its address', () => {
    open();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(input('Enter Your First Name')).toHaveProp('value', 'Ravi');
    expect(input('Enter your Mobile Number')).toHaveProp('value', '+919876500002');
    expect(screen.getByText('Goa')).toBeTruthy();
    expect(screen.getByText('North Goa')).toBeTruthy();
    expect(screen.getByTestId('profile-gender-male').props.accessibilityState.selected).toBe(true);
    // The address is built from the mode, the record's id and the stored file name.
    expect(shownPicture()).toEqual({ uri: `${stub.origin}/driver/d1/old.png` });
  });

  // The sign-up method locks its own field: 'mobile' locks the number and 'google' the e-mail,
  // while 'email' locks neither.
  it.each([
    ['mobile', false, true],
    ['google', true, false],
    ['email', true, true],
  ])('with social %s: mobile editable %s, e-mail editable %s', (social, mobile, email) => {
    open({ ...RECORD, social });
    expect(input('Enter your Mobile Number')).toHaveProp('editable', mobile);
    expect(input('Enter your Email Id')).toHaveProp('editable', email);
  });

  it('shows the placeholders of an empty selector, and an empty city as it is', () => {
    // An empty string is not a missing city: the placeholder stands in only for undefined or null,
    // so '' is shown as blank. The state is absent altogether and does get its placeholder. With
    // no picture name in the record, the bundled image is used.
    open({ _id: 'd1', city: '' });
    expect(screen.getByText('Select your State')).toBeTruthy();
    expect(screen.queryByText('Select your city')).toBeNull();
    expect(shownPicture()).toBe(Images.profile);
  });

  it('drops the city when the state changes', () => {
    open();
    // North Goa does not belong to Maharashtra, so picking the new state must clear the city,
    // which brings its placeholder back until Pune is picked.
    fireEvent.press(screen.getByTestId('profile-state'));
    fireEvent.press(screen.getByText('Maharashtra'));
    expect(screen.getByText('Select your city')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-city'));
    fireEvent.press(screen.getByText('Pune'));
    expect(screen.getByText('Pune')).toBeTruthy();
  });
});

describe('saving', () => {
  it('checks an empty form on the phone and sends nothing', async () => {
    // With only an id, the required fields and the number and e-mail formats all fail together, so
    // their messages appear in one go rather than one for each press.
    open({ _id: 'd1' });
    save();
    for (const message of [
      'Firstname Required',
      'Lastname Required',
      'Gender Required',
      'State Required',
      'City Required',
      ' Mobile Number must be valid format',
      ' Enter valid Email Id',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    expect(screen.getByText('TryAgain')).toBeTruthy();
    // The check comes before the request, so a failed one never reaches the backend.
    expect(stub.requests).toHaveLength(0);
  });

  it('sends the fields in order and stores the reply, then opens the drawer', async () => {
    const saved = { ...RECORD, firstname: 'Ravi K', mobile: '+919876500009' };
    stub.route('POST /v1/driver/signup', {
      sealed: { success: 'success', msg: 'Saved', data: saved },
    });
    // With social 'mobile' the number box is not editable and the testing library would ignore the
    // typed text, so this test uses 'email'.
    const view = open({ ...RECORD, social: 'email' });
    fireEvent.changeText(input('Enter Your First Name'), 'Ravi K');
    // Typed without a country code: 9876500009 leaves the phone as +919876500009 in the parts
    // below.
    fireEvent.changeText(input('Enter your Mobile Number'), '9876500009');
    save();
    // The caption changes with the press itself, before the reply arrives.
    expect(screen.getByText('Processing')).toBeTruthy();
    await waitFor(() => expect(view.where()).toBe('Drivermainroute'));

    const [request] = stub.requests;
    expect(request.headers.authorization).toBe('drv');
    // Comparing arrays fixes the order as well as the values. No picture part is present, because
    // a picture travels in its own request, and `from` tells the two kinds of request apart.
    expect(request.parts?.map((part) => [part.name, part.value])).toEqual([
      ['firstname', 'Ravi K'],
      ['lastname', 'Verma'],
      ['state', 'GA'],
      ['city', 'North Goa'],
      ['gender', 'male'],
      ['mobile', '+919876500009'],
      ['email', 'ravi@example.com'],
      ['from', 'myprofile'],
      ['_id', 'd1'],
    ]);
    expect(shownToasts).toEqual(['Saved']);
    // The store takes the record from the reply, not the typed form, and the token stays the one
    // from sign-in.
    expect(store.getState().usersSlice.entities).toEqual(saved);
    expect(store.getState().usersSlice.authToken).toBe('drv');
  });

  it('shows a refusal under its fields and keeps the stored record', async () => {
    // The `error` map is keyed by field: `mobile` lands under its text box and `profile` under the
    // picture.
    stub.route('POST /v1/driver/signup', {
      sealed: {
        success: 'error',
        msg: 'Fix All Validation issues',
        error: { mobile: 'Mobile number already in use', profile: 'Picture missing' },
      },
    });
    const view = open();
    save();
    expect(await screen.findByText('Mobile number already in use')).toBeTruthy();
    expect(screen.getByText('Picture missing')).toBeTruthy();
    expect(screen.getByText('TryAgain')).toBeTruthy();
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    expect(view.where()).toBe('Driverprofile');
    // A refused save must not touch the store, or the next opening would start from values the
    // backend did not accept.
    expect(store.getState().usersSlice.entities).toEqual(RECORD);

    // Any edit clears the messages and offers the save again.
    fireEvent.changeText(input('Enter Your Last Name'), 'V');
    expect(screen.queryByText('Mobile number already in use')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('reports a backend that cannot be reached', async () => {
    // A failed status has no reply message to show, so the toast carries the request error's own
    // text and the caption offers another try.
    stub.route('POST /v1/driver/signup', { status: 500, json: {} });
    open();
    save();
    expect(await screen.findByText('TryAgain')).toBeTruthy();
    expect(shownToasts).toEqual(['Request failed with status code 500']);
  });
});

describe('the picture', () => {
  // Two steps, as a user takes them: the badge opens the media sheet, and the choice in it starts
  // the picker.
  const pickFrom = (choice: 'Camera' | 'Gallery') => {
    fireEvent.press(screen.getByTestId('profile-picture-badge'));
    fireEvent.press(screen.getByLabelText(choice));
  };

  it('uploads the picked photo as a file part and shows it once stored', async () => {
    (media.takePhoto as jest.Mock).mockResolvedValue(PHOTO);
    // The reply names the picture new.png while the phone still has its local file. The screen
    // goes on showing the local address, and only the store takes the new name.
    const data = { ...RECORD, profile: 'new.png' };
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', msg: 'Updated', data } });
    open();
    pickFrom('Camera');
    await waitFor(() => expect(shownToasts).toEqual(['Updated']));

    const parts = stub.requests[0].parts ?? [];
    // Only these three parts go out, so a picture upload does not save text edits that are still
    // in the form.
    expect(parts.map((part) => part.name)).toEqual(['profile', 'from', '_id']);
    expect(parts[0]).toMatchObject({ filename: 'me.png', contentType: 'image/png' });
    expect(parts[0].content.toString()).toBe('not really a png');
    expect(parts.slice(1).map((part) => part.value)).toEqual(['profileupdate', 'd1']);
    expect(shownPicture()).toEqual({ uri: PHOTO.uri });
    expect(store.getState().usersSlice.entities?.profile).toBe('new.png');
  });

  it('keeps the stored picture when the upload is refused', async () => {
    (media.pickImage as jest.Mock).mockResolvedValue(PHOTO);
    // The refusal is a plain JSON reply. The shown picture changes only after a success, so
    // nothing has to be put back here.
    stub.route('POST /v1/driver/signup', {
      json: { success: 'error', msg: 'Only pictures and PDF files are accepted' },
    });
    open();
    pickFrom('Gallery');
    await waitFor(() => expect(shownToasts).toEqual(['Only pictures and PDF files are accepted']));
    expect(shownPicture()).toEqual({ uri: `${stub.origin}/driver/d1/old.png` });
    expect(store.getState().usersSlice.entities?.profile).toBe('old.png');
  });

  // Builds a picker that rejects. The code sits on the Error beside its message, and stays
  // undefined when a case leaves it out.
  const failing = (message: string, code?: string) => async (): Promise<null> => {
    throw Object.assign(new Error(message), { code });
  };

  // A picker that resolves to null counts as cancelled. Known failures get a fixed toast, found by
  // message or by code: 'denied' says little by itself, but ERR_NO_PERMISSIONS marks it as a
  // permission failure. An unknown failure such as 'Disk is full' shows its own message.
  it.each([
    ['Camera', 'cancelled', 'takePhoto', async (): Promise<null> => null],
    ['Camera', 'Camera not available on device', 'takePhoto', failing('No camera on this device')],
    [
      'Camera',
      'Permission not satisfied',
      'takePhoto',
      failing('Camera permission is not granted'),
    ],
    ['Gallery', 'Permission not satisfied', 'pickImage', failing('denied', 'ERR_NO_PERMISSIONS')],
    ['Gallery', 'Disk is full', 'pickImage', failing('Disk is full')],
  ] as const)('%s: toast "%s", nothing sent', async (choice, toast, picker, outcome) => {
    (media[picker] as jest.Mock).mockImplementation(outcome);
    open();
    pickFrom(choice);
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    expect(stub.requests).toHaveLength(0);
    expect(shownPicture()).toEqual({ uri: `${stub.origin}/driver/d1/old.png` });
  });
});

describe('the keyboard', () => {
  it('hides the save button while it shows', () => {
    open();
    // React Native's keyboard events travel over this emitter, so emitting them stands in for a
    // real keyboard; `act` applies the state change before the lookup.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('profile-save')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('has no arrow and leaves the app on back while the driver has no first name', () => {
    const back = recordBackHandlers();
    const view = open({ _id: 'd1', social: 'mobile' });
    expect(screen.queryByTestId('header-back')).toBeNull();
    // True means the handler took the key press, so older handlers and the system do not act on
    // it.
    expect(back.press()).toBe(true);
    expect(back.exitApp).toHaveBeenCalledTimes(1);

    // A typed first name is enough for the back button, without saving.
    fireEvent.changeText(input('Enter Your First Name'), 'Ravi');
    expect(back.press()).toBe(true);
    expect(view.where()).toBe('Drivermainroute');
    // Still one exit in total: the second press went to the drawer, decided by the form's current
    // text and not by the stored record.
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(stub.requests).toHaveLength(0);
  });

  it('offers the arrow to a driver with a first name', () => {
    open();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});
